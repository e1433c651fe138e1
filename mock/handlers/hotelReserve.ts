import dayjs from 'dayjs';
import { jsonMapsOf, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { productEndpoint } from './sharedPaths';
import { appliedOnce } from '../moneyWrites';
import { colleagueTripOf, deptNameOf, people, staffWithCertificates } from './addressBook';
import { maskedDocument, staffDocument } from './bookingDocuments';
import { companySetting } from './companies';
import { policy, signedIn, type DemoUser } from './core';
import { newHotelOrder, type DemoHotelOrder } from '../seed/hotelOrders';
import { hotelOrders } from './hotelOrders';
import { reportConfigurations } from './tripInfo';
import { bookingTripOf, tripDemo, type BookingTrip } from './trips';

/**
 * The business hotel form of the demo backend: the trip with its interim order, the rooms and their
 * guests, the price, the saved trip information and the creation of the order, which the backend
 * prices itself (another amount is refused with "340001"). The browser tests turn its switches.
 */
type Rec = Record<string, unknown>;

export const hotelReserveDemo = defineTable('hotelReserveDemo', () => ({
  /** `datas.orderFreeApprove` of "/consumer/journey/orderFreeApprove"; null leaves the key out. */
  freeApprove: false as boolean | null,
  /** 1: the form tells that the company account pays. */
  paymentPage: 1,
  /** Keys laid over the computed price record (`sum`, `creditAmount`, `showServiceFee` …). */
  price: null as Rec | null,
  /** How the creation answers: as it should, without `isSuccess`, or refused with a message. */
  create: 'ok' as 'ok' | 'noSuccess' | 'refuse',
  overproofStatus: 0,
  overprooRule: 0,
  saveRefused: false,
  nextOrder: 1,
  /** Interim orders already made into orders. */
  createdFrom: [] as string[],
}));

/** What saveOrderMsg stored, by trip. */
export const savedTripInfo = defineTable('savedTripInfo', () => new Map<string, Rec>());

/** A room partner's own trip, as a shared room shows it: the trip they travel on and their department. */
function partnerTripOf(userId: number): DemoHotelOrder['shareTrips'][number] | undefined {
  const trip = colleagueTripOf(userId);
  const person = people().find((p) => p.userId === userId);
  if (!trip || !person) return undefined;
  return {
    userId,
    remark: trip.evectionReason,
    evectionNo: trip.evectionNo,
    feeAffiliationName: deptNameOf(person.deptId),
  };
}

const partnerTrips = (t: BookingTrip) =>
  t.psgList
    .filter((p) => p.shareWith === 1)
    .map((p) => partnerTripOf(p.userId))
    .filter((p) => p !== undefined);

const tripOf = (body: Body, user: DemoUser) => bookingTripOf(body.evectionNo, user);
const shareMode = (t: BookingTrip) => t.psgList.some((p) => p.shareWith === 1);
const nameOf = (userId: number) => people().find((p) => p.userId === userId)?.name ?? '';
const interimOf = (t: BookingTrip): Rec | undefined => jsonMapsOf(t.todHotelOrderInterimList)[0];
const nightsOf = (o: Rec) => jsonMapsOf(o.nightlyRateList);

function tripDetail(body: Body, user: DemoUser): Reply {
  const trip = tripOf(body, user);
  if (!trip) return fail('出差单不存在');
  const interims = jsonMapsOf(trip.todHotelOrderInterimList).map((o) => ({
    ...o,
    newNightlyRateList: nightsOf(o).map((n) => ({ date: n.date, platformPrice: n.price })),
  }));
  return ok({
    evectionNo: trip.evectionNo,
    evectionType: 2,
    explainDesc: '',
    feeAffiliationId: trip.feeAffiliationId,
    feeAffiliationName: trip.feeAffiliationName,
    feeAffiliationType: trip.feeAffiliationType,
    reason: trip.reason,
    partnerEctionId: trip.partnerEctionId,
    linkman: textOf(trip.linkman),
    linkmanPhone: textOf(trip.linkmanPhone),
    contactsList: [],
    shareWith: shareMode(trip) ? 1 : 0,
    travellerList: trip.psgList.map((p) => ({ userId: p.userId, staffName: nameOf(p.userId), shareWith: p.shareWith })),
    travelFeeAffiliationMsgList: partnerTrips(trip),
    todHotelOrderInterimList: interims,
  });
}

/** A traveller as the rooms list them: the staff record with each document in the hotel's keys too. */
function staffRecord(userId: number, shareWith: number): Rec | undefined {
  const person = people().find((p) => p.userId === userId);
  if (!person) return undefined;
  const record = staffWithCertificates(person);
  return {
    ...record,
    shareWith,
    certificates: jsonMapsOf(record.certificates).map((c) => ({
      ...c,
      certificateType: c.certificateValue,
      cardExpireDate: c.passengerExpireDate,
    })),
  };
}

const roomCount = (t: BookingTrip) =>
  shareMode(t) ? 1 : Math.max(1, t.psgList.filter((p) => p.shareWith === 2).length);

function staffs(body: Body, user: DemoUser): Reply {
  const trip = tripOf(body, user);
  if (!trip) return fail('出差单不存在');
  const list = trip.psgList.map((p) => staffRecord(p.userId, p.shareWith)).filter((r) => r !== undefined);
  return ok({ roomNum: roomCount(trip), list, totalCount: list.length });
}

const fen = (v: unknown) => Math.round(Number(v) * 100);
const yuan = (f: number) => (f / 100).toFixed(2);

/** The rooms' charge for the stay, in fen. */
const roomCharge = (order: Rec, rooms: number) => nightsOf(order).reduce((sum, n) => sum + fen(n.price), 0) * rooms;

/** The price of the trip's stay for a room count, with the demo's overrides laid over it. */
function priceRecord(trip: BookingTrip, rooms: number): Rec | null {
  const order = interimOf(trip);
  if (!order || !Number.isInteger(rooms) || rooms < 1) return null;
  const text = yuan(roomCharge(order, rooms));
  return {
    hotelSum: text,
    sum: text,
    creditAmount: text,
    oneselfAmount: '0',
    showServiceFee: 0,
    hotelServiceFee: '0.00',
    hotelTaxFee: '0.00',
    todHotelOrderInterims: [
      {
        orderNo: order.orderNo,
        bookingRule: order.bookingRule === '不限制' ? '' : order.bookingRule,
        refundRule: order.refundRule,
        confirmType: order.confirmType,
      },
    ],
    ...(hotelReserveDemo().price ?? {}),
  };
}

function price(body: Body, user: DemoUser): Reply {
  const trip = tripOf(body, user);
  if (!trip) return fail('出差单不存在');
  const record = priceRecord(trip, Number(body.roomNum));
  return record ? ok(record) : fail('订单不存在或已失效');
}

function saveOrderMsg(body: Body, user: DemoUser): Reply {
  const trip = tripOf(body, user);
  if (!trip) return fail('出差单不存在');
  if (hotelReserveDemo().saveRefused) return fail('保存出行信息失败');
  savedTripInfo().set(trip.evectionNo, { ...body });
  return ok(null);
}

/** The company's `businessRuleControl`: 2 sends orders to approval. */
function ruleOf(user: DemoUser): number {
  const rules: Rec = { ...policy(), ...companySetting(user.companyId).policy };
  return Number(rules.businessRuleControl ?? 1);
}

/** Whether the order waits for approval: the same rules the form follows after the creation. */
function awaitsApproval(demo: ReturnType<typeof hotelReserveDemo>, rule: number): boolean {
  if (rule === 1) return demo.overproofStatus === 1 && demo.overprooRule === 10;
  return rule === 2 && demo.freeApprove !== false;
}

function create(body: Body, user: DemoUser): Reply {
  const rule = ruleOf(user);
  const trip = tripOf(body, user);
  if (!trip) return fail('出差单不存在');
  const order = interimOf(trip);
  if (!order) return fail('订单不存在或已失效');
  const demo = hotelReserveDemo();
  const orderNo = `HO${dayjs().format('YYYYMMDD')}${String(8000 + demo.nextOrder)}`;
  if (demo.createdFrom.includes(textOf(order.orderNo))) return fail('订单已创建，请勿重复提交', '340002');
  const rooms = Number(body.roomNum);
  if (rooms !== roomCount(trip)) return fail('入住人数与房间数不符');
  const saved = savedTripInfo().get(trip.evectionNo) ?? {};
  // the rooms are the trip's travellers': the guests come from the saved trip information, checked against it
  const guestIds = jsonMapsOf(saved.userList).map((u) => Number(u.userId));
  if (guestIds.length === 0) return fail('请先填写入住人信息');
  if (guestIds.some((id) => !trip.psgList.some((p) => p.userId === id))) return fail('入住人不在本次出差的出行人中');
  if (new Set(guestIds).size !== guestIds.length) return fail('入住人不可选择同一人');
  // one guest a room, or the traveller and the partner in a shared one
  if (guestIds.length !== (shareMode(trip) ? 2 : rooms)) return fail('入住人数与房间数不符');
  const record = priceRecord(trip, rooms);
  if (!record || textOf(body.orderAmount) !== textOf(record.sum)) return fail('订单价格已变动', '340001');
  // the backend books only a total that is its rooms and fees, split wholly between company and traveller
  const total = roomCharge(order, rooms) + fen(record.hotelServiceFee) + fen(record.hotelTaxFee);
  const split = fen(record.creditAmount) + fen(record.oneselfAmount);
  if (fen(record.sum) !== total || split !== total) return fail('订单价格已变动', '340001');
  if (demo.create === 'refuse') return fail('该房型库存不足，请更换房型');
  demo.nextOrder++;
  demo.createdFrom.push(textOf(order.orderNo));
  // each guest as sent, with the share flag the trip gives them and the document of the type sent
  const shared = shareMode(trip);
  const guests = jsonMapsOf(saved.userList).map((u) => {
    const userId = Number(u.userId);
    const document = maskedDocument(u.certificateType, staffDocument(userId, u.certificateType));
    const shareWith = trip.psgList.find((p) => p.userId === userId)?.shareWith;
    return {
      userId,
      name: nameOf(userId),
      ...(shared && shareWith !== undefined ? { shareWith } : {}),
      certificatesType: document.typeText,
      certificatesNumber: document.number,
    };
  });
  const created = newHotelOrder({
    orderNo,
    evectionType: 2,
    evectionNo: trip.evectionNo,
    hotelName: textOf(order.hotelName),
    hotelRoomTypeName: textOf(order.hotelRoomTypeName),
    hotelAddr: textOf(order.hotelAddr),
    cityName: textOf(order.cityCn),
    checkInDate: textOf(order.checkInDate),
    checkOutDate: textOf(order.checkOutDate),
    nightlyPrices: nightsOf(order).map((n) => Number(n.price)),
    roomNum: rooms,
    guests,
    shareTrips: shared ? partnerTrips(trip) : [],
    linkman: textOf(saved.linkman),
    linkmanPhone: textOf(saved.linkmanPhone),
    bookerId: user.id,
    status: awaitsApproval(demo, rule) ? 18 : 0,
    serviceFee: Number(record.hotelServiceFee) || 0,
    taxFee: Number(record.hotelTaxFee) || 0,
  });
  // what the company account pays, as the price said
  created.creditAmount = Number(record.creditAmount) || 0;
  created.reason = textOf(saved.reason);
  created.feeAffiliationName = textOf(saved.feeAffiliationName);
  hotelOrders().push(created);
  const datas = { orderNo, overproofStatus: demo.overproofStatus, overprooRule: demo.overprooRule };
  return ok(demo.create === 'noSuccess' ? datas : { ...datas, isSuccess: true });
}

export const hotelReserveHandlers = [
  productEndpoint('consumerJourneyGetEvectionDetail', 'hotel', signedIn(tripDetail)),
  endpoint('consumerDepartmentGetStaffsByEvectionNo', signedIn(staffs)),
  endpoint('consumerAdminJourneyCalculateHotelPrice', signedIn(price)),
  productEndpoint('consumerJourneySaveOrderMsg', 'hotel', signedIn(saveOrderMsg)),
  endpoint('consumerTOdHotelOrderInterimCreateOrderByOnBusiness', appliedOnce(['evectionNo'], signedIn(create))),
  productEndpoint(
    'consumerJourneyOrderFreeApprove',
    'hotel',
    signedIn(() => {
      const free = hotelReserveDemo().freeApprove;
      return ok(free === null ? {} : { orderFreeApprove: free });
    }),
  ),
  endpoint(
    'consumerPaymentPayReminder',
    signedIn(() => ok({ paymentPage: hotelReserveDemo().paymentPage })),
  ),
  demoControl('/__demo/hotelReserve', (body) => {
    const demo = hotelReserveDemo();
    if (body.freeApprove === null || typeof body.freeApprove === 'boolean') demo.freeApprove = body.freeApprove;
    if (typeof body.paymentPage === 'number') demo.paymentPage = body.paymentPage;
    if (body.price === null || typeof body.price === 'object') demo.price = body.price as Rec | null;
    if (body.create === 'ok' || body.create === 'noSuccess' || body.create === 'refuse') demo.create = body.create;
    if (typeof body.overproofStatus === 'number') demo.overproofStatus = body.overproofStatus;
    if (typeof body.overprooRule === 'number') demo.overprooRule = body.overprooRule;
    if (typeof body.saveRefused === 'boolean') demo.saveRefused = body.saveRefused;
    // the booking's approval nodes and the company's report rows for hotels
    if (Array.isArray(body.approvalNodes)) tripDemo().approvalNodes = body.approvalNodes as Rec[];
    if (Array.isArray(body.reportFields)) reportConfigurations()[3] = body.reportFields as Rec[];
    return ok({ ...demo, orders: hotelOrders().map((o) => ({ orderNo: o.orderNo, status: o.status })) });
  }),
];
