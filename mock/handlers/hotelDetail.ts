import dayjs from 'dayjs';
import { asJsonMap, shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, notLoggedIn, ok, type Body, type Reply } from '../http';
import { appliedOnce } from '../moneyWrites';
import {
  demoHotelDetails,
  demoHotelImages,
  demoHotelInfo,
  demoRatePlan,
  demoRoomPackage,
  isOwnBranch,
  type ListedPricing,
} from '../seed/hotelDetail';
import { hotelCityOf } from './cities';
import { currentUser, signedIn, type DemoUser } from './core';
import { documentTypeName, maskedDocument } from './bookingDocuments';
import { newHotelOrder, type DemoHotelOrder } from '../seed/hotelOrders';
import { hotelOrders } from './hotelOrders';
import { hotelPlaceOf, listedHotel, listedPricing } from './hotelList';
import { orderPolicyTips } from './tripInfo';
import { bookingTripOf, overHotelStandard, stayCeilingOf } from './trips';

/**
 * The hotel detail of the demo backend: the hotel, its rooms for a stay, its details and album,
 * the repeated-order check and the saves of the interim order, which the booking forms load.
 */
type Rec = Record<string, unknown>;

/**
 * What "/consumer/admin/hotel/order/repeatOrder" answers: from the orders the demo keeps, or as the
 * tests switch it.
 */
export type RepeatAnswer = 'orders' | 'none' | 'ask' | 'refuse' | 'silentNo' | 'noDatas';

export const hotelDetailDemo = defineTable('hotelDetailDemo', () => ({
  repeat: 'orders' as RepeatAnswer,
  nextInterim: 1,
}));

/** Interim orders of private bookings, by their number, each with its maker (`makerId`). */
export const personalInterims = defineTable('personalInterims', (): Rec[] => []);

/** The user's own private interim order: another's is answered as one that does not exist. */
const ownInterim = (orderNo: unknown, user: DemoUser): Rec | undefined =>
  personalInterims().find((o) => o.orderNo === textOf(orderNo) && o.makerId === user.id);

const idOf = (value: unknown) => Number(value);
/** A hotel of the result list keeps its row's facts on the detail. */
const hotelInfoOf = (hotelId: number) => demoHotelInfo(hotelId, listedHotel(hotelId));

/**
 * What an interim order keeps of its hotel: the demo's own record's name, address and city, whatever
 * the form sent beside the hotel id; null for a hotel the demo does not have.
 */
async function hotelKeys(hotelId: number): Promise<Rec | null> {
  const listed = listedHotel(hotelId);
  const city = isOwnBranch(hotelId)
    ? await hotelCityOf('3101')
    : listed
      ? await hotelCityOf(hotelPlaceOf(hotelId).cityId)
      : undefined;
  if (!city) return null;
  const info = demoHotelInfo(hotelId, listed);
  return { hotelName: info.name, hotelAddr: info.address, cityId: city.cityId, cityCn: city.cityCn };
}

const nightlyOf = (order: Rec): Rec[] => (Array.isArray(order.nightlyRateList) ? (order.nightlyRateList as Rec[]) : []);

/** How the hotel's plans are priced and marked for the trip: the demo's own hotels against 上海's ceiling. */
const pricingOf = (hotelId: number, evectionNo: unknown): ListedPricing =>
  listedPricing(hotelId, evectionNo) ?? { lowest: null, standard: stayCeilingOf('3101', evectionNo) };

function roomPackage(body: Body): Reply {
  const params = asJsonMap(body.params);
  const hotelId = idOf(params.hotelId);
  const checkIn = textOf(params.checkInDate);
  const checkOut = textOf(params.checkOutDate);
  if (!Number.isInteger(hotelId) || !dayjs(checkIn).isValid() || !dayjs(checkOut).isValid()) {
    return fail('查询参数有误');
  }
  return ok(demoRoomPackage(hotelId, checkIn, checkOut, pricingOf(hotelId, params.evectionNo)));
}

/** Orders that no longer hold a room: cancelled or refunded. */
const ENDED_STATUSES = [6, 14];

/** A standing order of the same hotel for one of the travellers, its stay overlapping the one asked about. */
function standingStay(body: Body): DemoHotelOrder | undefined {
  const ids = new Set((Array.isArray(body.userIds) ? body.userIds : []).map(Number));
  const from = textOf(body.checkInTime);
  const to = textOf(body.checkOutTime);
  return hotelOrders().find(
    (o) =>
      o.hotelName === textOf(body.hotelName) &&
      !ENDED_STATUSES.includes(o.status) &&
      o.checkInDate < to &&
      from < o.checkOutDate &&
      o.guests.some((g) => ids.has(g.userId)),
  );
}

function repeatOrder(body: Body): Reply {
  const name = textOf(body.hotelName);
  const detail = `您在${textOf(body.checkInTime)}至${textOf(body.checkOutTime)}已预订${name}，请确认是否重复预订。`;
  switch (hotelDetailDemo().repeat) {
    case 'orders': {
      const booked = standingStay(body);
      if (!booked) return ok({ canRepeat: true, detail: '' });
      return ok({
        canRepeat: true,
        detail: `您在${booked.checkInDate}至${booked.checkOutDate}已预订${name}，请确认是否重复预订。`,
      });
    }
    case 'ask':
      return ok({ canRepeat: true, detail });
    case 'refuse':
      return ok({ canRepeat: false, detail: `${detail}同一出行人同一时段不可重复预订。` });
    case 'silentNo':
      return ok({ canRepeat: false, detail: '' });
    case 'noDatas':
      return ok(null);
    default:
      return ok({ canRepeat: true, detail: '' });
  }
}

const UNKNOWN_HOTEL = '酒店不存在或已下线，请重新选择酒店';
const NO_EXCEED_REASON = '所选房型超出差旅标准，请填写超标原因';

/** The backend prices the interim order from its rate plan: another price is refused. */
function pricedPlan(body: Body): Rec | string {
  const hotelId = idOf(body.hotelId);
  const plan = demoRatePlan(
    hotelId,
    textOf(body.checkInDate),
    textOf(body.checkOutDate),
    textOf(body.keyId),
    pricingOf(hotelId, body.evectionNo),
  );
  if (!plan) return '房型已失效，请重新选择';
  const nights = Array.isArray(plan.nightlyRateList) ? plan.nightlyRateList.length : 0;
  if (nights === 0 || Number(body.stayNights) !== nights) return '入住晚数有误，请重新选择';
  if (plan.status === 2) return '该房型已满房，请更换房型';
  const average = Math.round((Number(plan.platformPrice) / nights) * 100) / 100;
  if (typeof body.price !== 'number' || Math.abs(body.price - average) > 0.001) return '房型价格已变动，请重新预订';
  return plan;
}

/**
 * What the backend keeps of its own plan, whatever was sent beside its key and the right average: the
 * nightly split, the room and its breakfast, window and rules.
 */
const pricedKeys = (plan: Rec) => ({
  nightlyRateList: plan.nightlyRateList,
  platformPrice: plan.platformPrice,
  hotelRoomTypeId: plan.roomTypeId,
  hotelRoomTypeName: plan.name,
  breakfast: plan.breakfast,
  breakfastName: plan.breakfastName,
  windowName: plan.windowName,
  confirmType: plan.confirmType,
  bookingRule: plan.bookingRule,
  refundRuleType: plan.refundRuleType,
  refundRule: plan.refundRule,
});

async function saveBusiness(body: Body, user: DemoUser): Promise<Reply> {
  const trip = bookingTripOf(body.evectionNo, user);
  if (!trip) return fail('出差单已失效，请重新选择出差单');
  const hotel = await hotelKeys(idOf(body.hotelId));
  if (!hotel) return fail(UNKNOWN_HOTEL);
  const plan = pricedPlan(body);
  if (typeof plan === 'string') return fail(plan);
  // a stay over the standard is booked only with a reason for each traveller it puts over
  const accepted = Array.isArray(body.overproofApplyList) ? (body.overproofApplyList as Rec[]) : [];
  const reasoned = (userId: number) =>
    accepted.some((a) => Number(a.userId) === userId && shownText(a.reason).trim() !== '');
  if (!overHotelStandard(hotel.cityId, trip.evectionNo, Number(body.price), user).every(reasoned)) {
    return fail(NO_EXCEED_REASON);
  }
  const demo = hotelDetailDemo();
  const orderNo = `HI${dayjs().format('YYYYMMDD')}${String(7000 + demo.nextInterim++)}`;
  trip.todHotelOrderInterimList = [{ ...body, ...hotel, ...pricedKeys(plan), orderNo }];
  // the over-standard items the traveller accepted, with their reason, are the order's tips
  if (accepted.length > 0)
    orderPolicyTips()[orderNo] = { bookerId: user.id, travellerIds: trip.psgList.map((p) => p.userId), tips: accepted };
  return ok(null);
}

async function savePersonal(body: Body, user: DemoUser): Promise<Reply> {
  const hotel = await hotelKeys(idOf(body.hotelId));
  if (!hotel) return fail(UNKNOWN_HOTEL);
  const plan = pricedPlan(body);
  if (typeof plan === 'string') return fail(plan);
  const demo = hotelDetailDemo();
  const orderNo = `HP${dayjs().format('YYYYMMDD')}${String(7000 + demo.nextInterim++)}`;
  personalInterims().push({ ...body, ...hotel, ...pricedKeys(plan), orderNo, makerId: user.id });
  // the interim order's number comes as the message
  return { code: '000000', msg: orderNo, datas: null };
}

/** The express hotel takes guests without documents; the others want one per guest. */
const asksDocuments = (order: Rec) => idOf(order.hotelId) !== 1003;

/** A private interim order's booking detail, as the private form loads it. */
function bookingDetail(body: Body, user: DemoUser): Reply {
  const order = ownInterim(body.orderNo, user);
  if (!order) return fail('订单不存在或已失效');
  const nightly = Array.isArray(order.nightlyRateList) ? (order.nightlyRateList as Rec[]) : [];
  return ok({
    orderNo: order.orderNo,
    hotelName: order.hotelName,
    hotelRoomTypeName: order.hotelRoomTypeName,
    breakfastName: order.breakfastName,
    checkInDate: order.checkInDate,
    checkOutDate: order.checkOutDate,
    stayNights: order.stayNights,
    bookingRule: order.bookingRule === '不限制' ? '' : order.bookingRule,
    refundRule: order.refundRule,
    confirmType: order.confirmType,
    needCertificate: asksDocuments(order) ? 0 : 1,
    certificateResults: [
      { certificateType: 1, certificateTypeText: '身份证' },
      { certificateType: 2, certificateTypeText: '护照' },
    ],
    linkman: '',
    linkmanPhone: '',
    hotelAddr: order.hotelAddr,
    nightRateCostResults: nightly.map((n) => ({ date: n.date, platformPrice: n.price })),
  });
}

/** What a private stay costs for a room count: the nights' prices times the rooms, to the fen. */
function personPrice(order: Rec | undefined, rooms: number): number | null {
  if (!order) return null;
  const nightly = Array.isArray(order.nightlyRateList) ? (order.nightlyRateList as Rec[]) : [];
  const perRoom = nightly.reduce((sum, n) => sum + Math.round(Number(n.price) * 100), 0);
  return (perRoom * rooms) / 100;
}

function createPersonal(body: Body, user: DemoUser): Reply {
  const order = ownInterim(body.orderNo, user);
  if (!order) return fail('订单不存在或已失效');
  if (hotelOrders().some((o) => o.orderNo === order.orderNo)) return fail('订单已创建，请勿重复提交', '340002');
  const rooms = Number(body.roomNum);
  const persons = Array.isArray(body.personResults) ? (body.personResults as Rec[]) : [];
  if (!Number.isInteger(rooms) || rooms < 1 || persons.length !== rooms) return fail('入住人数与房间数不符');
  // each guest named, and where the hotel asks for documents, each on a number of their own
  if (persons.some((p) => textOf(p.personName) === '')) return fail('请先添加入住人');
  if (asksDocuments(order)) {
    const numbers = persons.map((p) => shownText(p.certificateValue));
    if (numbers.includes('')) return fail('请先完善入住人证件信息');
    if (new Set(numbers).size !== numbers.length) return fail('入住人不可选择同一人');
  }
  // the backend prices the order itself and refuses any other amount
  if (Number(body.orderAmount) !== personPrice(order, rooms)) return fail('订单金额有误', '340001');
  // each guest on the document the form sent for them
  const guests = persons.map((p) => {
    const document = maskedDocument(p.certificateType, {
      typeText: documentTypeName(p.certificateType),
      number: shownText(p.certificateValue),
    });
    return {
      name: textOf(p.personName),
      userId: Number(p.userId) || 0,
      certificatesType: document.typeText,
      certificatesNumber: document.number,
    };
  });
  hotelOrders().push(
    newHotelOrder({
      orderNo: textOf(order.orderNo),
      evectionType: 1,
      hotelName: textOf(order.hotelName),
      hotelRoomTypeName: textOf(order.hotelRoomTypeName),
      hotelAddr: textOf(order.hotelAddr),
      cityName: textOf(order.cityCn),
      checkInDate: textOf(order.checkInDate),
      checkOutDate: textOf(order.checkOutDate),
      nightlyPrices: nightlyOf(order).map((n) => Number(n.price)),
      roomNum: rooms,
      guests,
      linkman: textOf(body.linkman),
      linkmanPhone: textOf(body.linkmanPhone),
      bookerId: user.id,
    }),
  );
  return ok({ isSuccess: true, orderNo: order.orderNo });
}

export const hotelDetailHandlers = [
  endpoint(
    'consumerHotelSearchHotelInfo',
    signedIn((body) => ok(hotelInfoOf(idOf(body.hotelId)))),
  ),
  endpoint('consumerHotelSearchGetRoomPackageInfo', signedIn(roomPackage)),
  endpoint(
    'consumerHotelSearchHotelDetails',
    signedIn((body) => ok(demoHotelDetails(idOf(body.hotelId), listedHotel(idOf(body.hotelId))))),
  ),
  endpoint(
    'consumerHotelSearchHotelImg',
    signedIn((body) => ok(demoHotelImages(idOf(body.hotelId)))),
  ),
  endpoint('consumerAdminHotelOrderRepeatOrder', signedIn(repeatOrder)),
  endpoint('consumerTOdHotelOrderInterimAddOrUpdByOnBusiness', signedIn(saveBusiness)),
  endpoint('consumerTOdHotelOrderInterimAddOrUpdByOnPerson', signedIn(savePersonal)),
  endpoint('consumerTOdHotelOrderInterimHotelOrderBookingDetail', signedIn(bookingDetail)),
  endpoint(
    'consumerTOdHotelOrderInterimCalculateHotelPersonPrice',
    signedIn((body, user) => {
      const sum = personPrice(ownInterim(body.orderNo, user), Number(body.roomNum));
      if (sum === null) return fail('订单不存在或已失效');
      const text = sum.toFixed(2);
      return ok({ hotelSum: text, sum: text });
    }),
  ),
  endpoint(
    'consumerTOdHotelOrderInterimCreateOrderOnPerson',
    appliedOnce(['orderNo'], (body, ctx) => {
      const user = currentUser(ctx.token);
      return user ? createPersonal(body, user) : notLoggedIn();
    }),
  ),
  // the approval answer and the pay notice are the business form's ("./hotelReserve")
  demoControl('/__demo/hotelDetail', (body) => {
    const demo = hotelDetailDemo();
    if (typeof body.repeat === 'string') demo.repeat = body.repeat as RepeatAnswer;
    return ok({ repeat: demo.repeat });
  }),
];
