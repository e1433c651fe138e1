import type { HttpHandler } from 'msw';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { idListOf, shownText, textOf } from '@/util/jsonReader';
import { inAddressBookOf, people, residentId, seededTraveller, staffList } from './addressBook';
import { signedIn, type DemoUser } from './core';
import { frequentTraveller } from './passengers';
import { demoAccountName } from './train12306';
import { demoTrainJourneysOfTrip } from './trainDetail';
import { mayRead } from './recordReaders';
import { bookingTrips, ownTrips, readsBookingTrip, tripApplications } from './trips';

/**
 * The 12306 passengers of the demo backend, kept per user and 12306 account: the list the train
 * forms and the passenger popup read, adding and changing one (the same request), deleting one,
 * registering trip travellers or frequent passengers, the passenger types, the whole-company
 * address-book search, and the trip as the popup asks for it.
 */

type Rec = Record<string, unknown>;

interface DemoTrainPassenger extends Rec {
  name: string;
  userId: string;
  userType: number;
  userTypeText: string;
  cardType: number;
  cardTypeText: string;
  cardId: string;
  bornDate: string;
  sexText: string;
  mobileNo: string;
  isUserSelf: string;
  optional: boolean;
  errorStatusText?: string;
}

const PASSENGER_TYPES = [
  { msg: '成人', code: 1 },
  { msg: '儿童', code: 2 },
  { msg: '学生', code: 3 },
  { msg: '残军', code: 4 },
];
const typeText = (code: number) => PASSENGER_TYPES.find((t) => t.code === code)?.msg ?? '成人';
const CARD_TYPES: Record<number, string> = { 1: '身份证', 2: '护照', 5: '台胞证' };

/** What the roads switch: refusals of each write, and a list that cannot be read. */
interface PassengerDemo {
  refuseAdd: string | null;
  refuseBusiness: string | null;
  refuseDelete: string | null;
  listFails: boolean;
}
const demo = defineTable<PassengerDemo>('trainPassengerDemo', () => ({
  refuseAdd: null,
  refuseBusiness: null,
  refuseDelete: null,
  listFails: false,
}));

const birthOf = (cardId: string) =>
  /^\d{17}[\dX]$/.test(cardId) ? `${cardId.slice(6, 10)}-${cardId.slice(10, 12)}-${cardId.slice(12, 14)}` : '';
const sexOf = (cardId: string) => (/^\d{17}[\dX]$/.test(cardId) ? (Number(cardId[16]) % 2 === 1 ? '男' : '女') : '');

/** A resident ID whose check character fits: 12306 verifies those at once. */
function checksOut(cardId: string): boolean {
  if (!/^\d{17}[\dX]$/.test(cardId)) return false;
  return residentId(cardId.slice(0, 6), birthOf(cardId), Number(cardId.slice(14, 17))) === cardId;
}

function passenger(
  name: string,
  userId: string,
  cardId: string,
  extra: Partial<DemoTrainPassenger> = {},
): DemoTrainPassenger {
  const userType = extra.userType ?? 1;
  const cardType = extra.cardType ?? 1;
  return {
    name,
    userId,
    userType,
    userTypeText: typeText(userType),
    cardType,
    cardTypeText: CARD_TYPES[cardType] ?? '身份证',
    cardId,
    bornDate: birthOf(cardId),
    sexText: sexOf(cardId),
    mobileNo: '',
    isUserSelf: 'N',
    optional: true,
    ...extra,
  };
}

const personById = (id: number) => people().find((p) => p.userId === id);
const idCardOf = (id: number) => {
  const c = personById(id)?.certificates.find((x) => x.certificateValue === 1);
  return c ? c.certificate : '';
};

/** A colleague as 12306 holds them: on the document the address book lists first. */
function colleague(userId: number, extra: Partial<DemoTrainPassenger> = {}): DemoTrainPassenger {
  const t = seededTraveller(userId);
  return passenger(t.name, String(userId), t.cardNo, { cardType: t.cardType, ...extra });
}

/**
 * The account the demo user starts with: the user's own passenger third (the popup puts it first),
 * a colleague not yet verified, one whose data 12306 questions, a child, one who belongs to nobody
 * in the company, and a colleague who is on none of the demo trips.
 */
function seedPassengers(user: DemoUser, account: string): DemoTrainPassenger[] {
  const self = passenger(user.realName, String(user.id), idCardOf(user.id) || residentId('110105', '1990-03-07', 453), {
    mobileNo: user.phone,
    isUserSelf: 'Y',
  });
  if (account !== 'zhangxm_12306') {
    return [self, colleague(10006, { mobileNo: '13912340006' })];
  }
  return [
    colleague(10002, { mobileNo: '13912340002' }),
    colleague(10003, { mobileNo: '13912340003', optional: false }),
    self,
    colleague(10005, { mobileNo: '13912340005', errorStatusText: '证件信息待核验' }),
    colleague(10008, { userType: 2, mobileNo: '13800138000' }),
    passenger('林小雨', '', residentId('310104', '1996-12-02', 224), { mobileNo: '13600001111' }),
    colleague(10011, { mobileNo: '13912340011' }),
  ];
}

const lists = defineTable('trainPassengers', () => new Map<string, DemoTrainPassenger[]>());
let nextOwnId = 72000;

function listOf(user: DemoUser): DemoTrainPassenger[] {
  const account = demoAccountName(user.id);
  const key = `${user.id}|${account}`;
  let list = lists().get(key);
  if (!list) {
    list = seedPassengers(user, account);
    lists().set(key, list);
  }
  return list;
}

/** The passengers of the user's current 12306 account, for the demo's booking checks. */
export function demoTrainPassengers(user: DemoUser): readonly DemoTrainPassenger[] {
  return listOf(user);
}

function passengerList(_body: Body, user: DemoUser): Reply {
  if (demo().listFails) return fail('乘车人信息获取失败');
  return ok(listOf(user).map((p) => ({ ...p })));
}

/** Adds a passenger, or changes the one with this name and certificate: type and phone only. */
function addPassenger(body: Body, user: DemoUser): Reply {
  const refusal = demo().refuseAdd;
  if (refusal !== null) return fail(refusal);
  const name = textOf(body.passengerName).trim();
  const cardId = textOf(body.passengerIdNo).trim().toUpperCase();
  const mobileNo = textOf(body.mobileNo).trim();
  if (name === '' || cardId === '') return fail('姓名和证件号码不能为空');
  if (!/^1\d{10}$/.test(mobileNo)) return fail('请输入正确的手机号码');
  const userType = Number(body.passengerType) || 1;
  const list = listOf(user);
  const same = list.find((p) => p.cardId === cardId);
  if (same && same.name !== name) return fail('该证件号码已被其他乘车人使用');
  if (same) {
    Object.assign(same, { userType, userTypeText: textOf(body.passengerTypeName) || typeText(userType), mobileNo });
    return ok(null);
  }
  const colleague = people().find((p) => p.certificates.some((c) => c.certificate === cardId));
  list.push(
    passenger(name, colleague ? String(colleague.userId) : String(++nextOwnId), cardId, {
      userType,
      userTypeText: textOf(body.passengerTypeName) || typeText(userType),
      cardType: Number(body.passengerIdTypeCode) || 1,
      cardTypeText: textOf(body.idTypeName) || '身份证',
      mobileNo,
      optional: checksOut(cardId),
    }),
  );
  return ok(null);
}

function deletePassenger(body: Body, user: DemoUser): Reply {
  const refusal = demo().refuseDelete;
  if (refusal !== null) return fail(refusal, '999999', { popuPorNot: 1 });
  const list = listOf(user);
  const at = list.findIndex((p) => p.name === textOf(body.passengerName) && p.cardId === textOf(body.passengerIdNo));
  if (at < 0) return ok({ popuPorNot: 1 }, '乘车人不存在');
  if (list[at].isUserSelf === 'Y') return ok({ popuPorNot: 1 }, '本人信息不可删除');
  list.splice(at, 1);
  return ok({ popuPorNot: 0 }, '删除成功');
}

/** Registers company people (trip travellers) or the user's frequent passengers as passengers of the account. */
function addBusiness(body: Body, user: DemoUser): Reply {
  const refusal = demo().refuseBusiness;
  if (refusal !== null) return fail(refusal);
  const ids = idListOf(body.userIds);
  const list = listOf(user);
  const found = ids.map((id) => {
    // a colleague of another address book is as unknown as no one
    const person = inAddressBookOf(user, Number(id)) ? personById(Number(id)) : undefined;
    if (person) {
      return passenger(person.name, String(person.userId), idCardOf(person.userId), { mobileNo: person.phone });
    }
    const frequent = frequentTraveller(user, id);
    if (!frequent) return null;
    return passenger(frequent.name, shownText(id), frequent.number, {
      cardType: frequent.type,
      cardTypeText: frequent.typeText,
      mobileNo: frequent.phone,
    });
  });
  if (found.some((p) => p === null)) return fail('出行人信息不存在，请刷新后重试');
  for (const p of found) if (p && !list.some((x) => x.userId === p.userId)) list.push(p);
  return ok(null);
}

/** The popup's trip, and who may read it: its booker, travellers and approvers. */
interface PopupTrip {
  trip: Rec;
  readBy: (user: DemoUser) => boolean;
}

/**
 * The trip as the passenger popup asks for it (no order number): a private train journey's trip,
 * or a company trip with its travellers and journeys.
 */
function popupTrip(evectionNo: string): PopupTrip | null {
  const recorded = demoTrainJourneysOfTrip(evectionNo);
  if (recorded.length > 0 && recorded.every((j) => !j.business)) {
    return {
      trip: { evectionNo, evectionType: 1, travellerList: [], journeys: [] },
      readBy: (user) => recorded.some((j) => j.userId === user.id),
    };
  }
  const application = tripApplications().find((t) => t.evectionNo === evectionNo);
  if (application) {
    const ids = [
      ...new Set(
        application.journeys.flatMap((j) =>
          idListOf((Array.isArray(j.staffList) ? j.staffList : []).map((s: Rec) => s.userId)),
        ),
      ),
    ];
    return {
      trip: {
        evectionNo,
        evectionType: 2,
        travellerList: ids.map((userId) => ({ userId, staffName: personById(Number(userId))?.name ?? '' })),
        journeys: application.journeys.map((j) => ({ id: j.id })),
      },
      readBy: (user) => mayRead(user, { owned: ownTrips(user).some((t) => t.evectionNo === evectionNo), evectionNo }),
    };
  }
  const booking = bookingTrips().find((t) => t.evectionNo === evectionNo);
  if (booking) {
    return {
      trip: {
        evectionNo,
        evectionType: 2,
        travellerList: booking.psgList
          .filter((p) => p.shareWith === 2)
          .map((p) => ({ userId: p.userId, staffName: personById(p.userId)?.name ?? '' })),
        journeys: booking.journeyId ? [{ id: booking.journeyId }] : [],
      },
      readBy: (user) => readsBookingTrip(booking, user),
    };
  }
  return null;
}

/** Whether the request is the passenger popup's, which never names an order but sends `ofcId`. */
const isPopupAsk = (body: Body) => body.orderNo === '' && 'ofcId' in body;

/**
 * The trip the passenger popup asks for: it names an empty order and `ofcId`, which the booking
 * forms never send. The train forms' case of the trip detail answers it with this.
 */
export function popupTripOf(body: Body): Rec | null {
  return isPopupAsk(body) ? (popupTrip(textOf(body.evectionNo))?.trip ?? null) : null;
}

/** The popup's trip for a user who may read it; to anyone else it is as a trip never made. */
export function popupTripFor(body: Body, user: DemoUser): Rec | null {
  const found = isPopupAsk(body) ? popupTrip(textOf(body.evectionNo)) : null;
  return found?.readBy(user) ? found.trip : null;
}

export const trainPassengerHandlers: HttpHandler[] = [
  endpoint('consumerTrainsPassengerPassengerList', signedIn(passengerList)),
  endpoint('consumerTrainsPassengerAddPassenger', signedIn(addPassenger)),
  endpoint('consumerTrainsPassengerDeletePassenger', signedIn(deletePassenger)),
  endpoint('consumerTrainsPassengerAddPassengerBusiness', signedIn(addBusiness)),
  endpoint(
    'consumerTrainsCommonQueryPassengerType',
    signedIn(() => ok(PASSENGER_TYPES)),
  ),
  endpoint(
    'consumerDepartmentGetAppStaffsAndExCus',
    signedIn((body) => staffList({ ...body, deptId: -1 })),
  ),
  // window.__demo.send('/__demo/trainPassenger', { refuseAdd, refuseBusiness, refuseDelete: a message or null, listFails })
  demoControl('/__demo/trainPassenger', (body) => {
    const d = demo();
    for (const key of ['refuseAdd', 'refuseBusiness', 'refuseDelete'] as const) {
      if (key in body) d[key] = typeof body[key] === 'string' ? body[key] : null;
    }
    if ('listFails' in body) d.listFails = body.listFails === true;
    return ok({ ...d });
  }),
];
