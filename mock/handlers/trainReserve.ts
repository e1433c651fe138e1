import type { HttpHandler } from 'msw';
import { jsonMapsOf, listOf, shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { productEndpoint } from './sharedPaths';
import { appliedOnce } from '../moneyWrites';
import { demoTrainOrder } from '../seed/trainOrders';
import { bookedTrainOf, newDemoTrainOrder, wishedSeats } from './trainOrderRoad';
import { people } from './addressBook';
import type { DemoUser } from './core';
import {
  demoTrainJourney,
  demoTrainJourneys,
  seatFaresCents,
  trainsOfJourney,
  type DemoTrainJourney,
} from './trainDetail';
import { demoTrainPassengers, popupTripFor, popupTripOf } from './trainPassenger';
import { reportConfigurations } from './tripInfo';
import { bookingTrips, tripDemo } from './trips';
import { demoTransferBooking, transferOrderCreation } from './trainTransferBooking';
import { signedIn } from './core';

/**
 * The train booking forms of the demo backend: the trip with the journey the detail page recorded,
 * the insurance packages of a train, the two prices (ticket, service fee and premium per head, in
 * cents, never in floating point), the saved trip information and the company order, which the
 * backend prices itself before it puts it into the train orders (another amount is refused).
 */

type Rec = Record<string, unknown>;

interface ReserveDemo {
  /** `datas.orderFreeApprove`; null leaves the key out. */
  freeApprove: boolean | null;
  /** `needPolling` of the creation's answer. */
  needPolling: number;
  /** The creation: as it should, refused with a message, or "000000" without an order. */
  create: 'ok' | 'refuse' | 'noOrder';
  /** saveOrderMsg refuses. */
  saveRefused: boolean;
  /** The company's service fee per head, in cents; 0 shows none. */
  serviceFeeCents: number;
  /** The package a business trip buys by default (`autoBuy` 1); null marks none. */
  autoBuy: string | null;
}

export const trainReserveDemo = defineTable<ReserveDemo>('trainReserveDemo', () => ({
  freeApprove: true,
  needPolling: 1,
  create: 'ok',
  saveRefused: false,
  serviceFeeCents: 500,
  autoBuy: null,
}));

/** The trip information saved for an order. */
const trainBooking = defineTable('trainBooking', () => ({
  saved: new Map<string, Rec>(),
}));

const clause = (text: string) => ({ text, policies: [] as Rec[] });

/** The insurance a train journey offers; nothing is chosen until the traveller chooses. */
export const TRAIN_PACKAGES = [
  {
    packageCode: 'TP001',
    packageName: '铁路意外保障',
    packageType: 1,
    autoBuy: 0,
    price: 5,
    insuranceClauses: ['铁路意外身故/伤残 30万', '意外医疗 1万'],
    packageContent: { generalDescription: clause('乘车期间遭受意外伤害导致的身故、伤残及医疗费用。') },
  },
  {
    packageCode: 'TP002',
    packageName: '出行综合保障',
    packageType: 1,
    autoBuy: 0,
    price: 12.5,
    insuranceClauses: ['铁路意外身故/伤残 60万', '列车停运延误 2小时起赔'],
    packageContent: { generalDescription: clause('铁路意外与列车停运延误一并保障。') },
  },
];

/** The packages offered, the company's default one marked. */
const offeredPackages = () =>
  TRAIN_PACKAGES.map((p) => ({ ...p, autoBuy: p.packageCode === trainReserveDemo().autoBuy ? 1 : 0 }));

/**
 * The insurance a creation books: the packages it names, each one the train offers and named once;
 * a refusal's message otherwise.
 */
export function sentPackageCodes(body: Body): string[] | { refused: string } {
  const codes = listOf(body.packageCodes).map((c) => shownText(c));
  const offered = (c: string) => TRAIN_PACKAGES.some((p) => p.packageCode === c);
  if (!codes.every(offered) || new Set(codes).size !== codes.length) return { refused: '保险产品已失效，请重新选择' };
  return codes;
}

const cents = (v: unknown) => Math.round(Number(shownText(v)) * 100);
/** Cents as the backend writes an amount: the shortest decimal ("1107", "553.5"). */
const amount = (c: number) => Number((c / 100).toFixed(2));

/** The journey a trip booked last (the user's own, when named): the forms price and save by trip number. */
function journeyOfTrip(evectionNo: string, user?: DemoUser): DemoTrainJourney | undefined {
  return demoTrainJourneys()
    .filter((j) => j.evectionNo === evectionNo && (!user || j.userId === user.id))
    .at(-1);
}

/** A journey the user recorded: another's, on a trip they share or not, is not found. */
const ownJourney = (orderNo: unknown, user: DemoUser): DemoTrainJourney | undefined => {
  const journey = demoTrainJourney(textOf(orderNo));
  return journey?.userId === user.id ? journey : undefined;
};

const journeyOf = (body: Body, user: DemoUser) =>
  ownJourney(body.orderNo, user) ??
  (textOf(body.orderNo) === '' ? journeyOfTrip(textOf(body.evectionNo), user) : undefined);

/** A request about a recorded train journey: by its order, or by a trip that only trains book (a private one). */
const isTrainBooking = (body: Body) => {
  if (demoTrainJourney(textOf(body.orderNo))) return true;
  const journey = textOf(body.orderNo) === '' ? journeyOfTrip(textOf(body.evectionNo)) : undefined;
  // a business trip's detail without an order is another form's, unless the passenger popup asks it
  if (journey !== undefined && (!journey.business || 'ofcId' in body)) return true;
  // the popup also asks for company trips no train journey was recorded on yet
  return popupTripOf(body) !== null;
};

/** The passenger popup's trip when the journey's own detail has none to give. */
const popupAnswer = (body: Body, user: DemoUser) => {
  const trip = popupTripFor(body, user);
  return trip ? ok(trip) : fail('出差单不存在');
};

function travellerOf(userId: number): Rec {
  const person = people().find((p) => p.userId === userId);
  return {
    userId,
    staffName: person?.name ?? '',
    certificateList: (person?.certificates ?? []).map((c) => ({
      certificateType: c.certificateValue,
      certificateNo: c.certificate,
    })),
  };
}

/** The booking details of the journey, as the detail page recorded its train and seat. */
function bookingDetailOf(j: DemoTrainJourney): Rec {
  const b = j.body;
  return {
    trainNo: b.trainCode,
    fromStationCode: b.fromStationCode,
    fromStationName: b.fromStationName,
    toStationCode: b.toStationCode,
    toStationName: b.toStationName,
    startDate: b.startDate,
    seatName: b.seatName,
    seatCode: b.seatCode,
    seatPrice: b.seatPrice,
    // the detail sends 1 where the seat class offers online choice, 2 where not
    canChooseSeat: Number(b.canChooseSeat) === 1 ? 1 : 0,
    numberOfSeats: b.numberOfSeats ?? null,
    chooseSeat: '',
  };
}

function tripDetail(body: Body, user: DemoUser): Reply {
  const journey = journeyOf(body, user);
  if (!journey) return popupAnswer(body, user);
  const booking = [bookingDetailOf(journey)];
  if (!journey.business)
    return ok({
      evectionNo: journey.evectionNo,
      evectionType: 1,
      travellerList: [travellerOf(user.id)],
      journeys: [],
      contactsList: [],
      ticketBookingPageDetailsResponseList: booking,
    });
  const trip = bookingTrips().find((t) => t.evectionNo === journey.evectionNo);
  if (!trip) return popupAnswer(body, user);
  return ok({
    evectionNo: trip.evectionNo,
    evectionType: 2,
    feeAffiliationId: trip.feeAffiliationId,
    feeAffiliationName: trip.feeAffiliationName,
    feeAffiliationType: trip.feeAffiliationType,
    reason: trip.reason,
    partnerEctionId: trip.partnerEctionId,
    contactsList: [],
    travellerList: trip.psgList.filter((p) => p.shareWith === 2).map((p) => travellerOf(p.userId)),
    journeys: trip.journeyId ? [{ id: trip.journeyId }] : [],
    ticketBookingPageDetailsResponseList: booking,
  });
}

const packagesOf = (codes: string[]) => TRAIN_PACKAGES.filter((p) => codes.includes(p.packageCode));

/**
 * The seat price quoted per head: the recorded seat's, or the higher fare a grab form saved for its
 * alternative seats (charged in advance, the difference refunded later; the grab order itself is
 * taken only at the fare of the trains and seats it names).
 */
function ticketCents(journey: DemoTrainJourney): number {
  const saved = trainBooking().saved.get(journey.orderNo);
  const alternative = jsonMapsOf(saved?.ticketRequests)[0]?.alternativeSeatPrice;
  return Math.max(cents(journey.body.seatPrice), alternative === undefined ? 0 : cents(alternative) || 0);
}

/** The price of a head count with insurance, exact in cents: (ticket + fee + premiums) × heads. */
export function priceOf(journey: DemoTrainJourney, heads: number, codes: string[], ticket = ticketCents(journey)) {
  const fee = journey.business ? trainReserveDemo().serviceFeeCents : 0;
  const insurance = packagesOf(codes);
  const perHead = ticket + fee + insurance.reduce((a, p) => a + cents(p.price), 0);
  return { ticket, fee, insurance, total: perHead * heads };
}

function price(body: Body, user: DemoUser): Reply {
  const journey = journeyOfTrip(textOf(body.evectionNo), user);
  if (!journey) return fail('订单不存在或已失效');
  const heads = Number(body.headCounts);
  if (!Number.isInteger(heads) || heads < 0) return fail('乘车人数有误');
  const codes = listOf(body.packageCodes).map((c) => shownText(c));
  const p = priceOf(journey, heads, codes);
  return ok({
    sum: amount(p.total),
    orderAmountOfCalculationResults: [
      {
        seatCode: shownText(journey.body.seatCode),
        seatName: shownText(journey.body.seatName),
        headCounts: heads,
        seatPrice: amount(p.ticket),
        trainOrderAmount: amount(p.total),
        showServiceFee: p.fee > 0 ? 1 : 0,
        serviceChargePrice: amount(p.fee),
        bookingInsuranceInfos: p.insurance.map((i) => ({ packageName: i.packageName, premium: i.price })),
      },
    ],
  });
}

/**
 * The recorded journey an order message without an order number saves for: the trip's journey of
 * the booked ticket (train, day and stations), as the grab form names it.
 */
function journeyOfTicket(body: Body, user?: DemoUser): DemoTrainJourney | undefined {
  const ticket = jsonMapsOf(body.ticketRequests)[0];
  if (!ticket || textOf(body.orderNo) !== '') return undefined;
  const same = (a: unknown, b: unknown) => shownText(a) !== '' && shownText(a) === shownText(b);
  return demoTrainJourneys()
    .filter(
      (j) =>
        j.evectionNo === textOf(body.evectionNo) &&
        (!user || j.userId === user.id) &&
        same(ticket.trainNo, j.body.trainCode) &&
        same(ticket.startDate, j.body.startDate) &&
        same(ticket.fromStationCode, j.body.fromStationCode) &&
        same(ticket.toStationCode, j.body.toStationCode),
    )
    .at(-1);
}

async function saveOrderMsg(body: Body, user: DemoUser): Promise<Reply> {
  const journey = ownJourney(body.orderNo, user) ?? journeyOfTicket(body, user);
  if (!journey) return fail('订单不存在或已失效');
  if (trainReserveDemo().saveRefused) return fail('出行信息保存失败，请稍后再试');
  // an advance above the booked fare (which is charged anyway) is only ever a seat fare of the route's
  // trains that day
  const advance = jsonMapsOf(body.ticketRequests)[0]?.alternativeSeatPrice;
  if (advance !== undefined && advance !== null && cents(advance) > cents(journey.body.seatPrice)) {
    const route = await trainsOfJourney(journey);
    if ('refused' in route) return route.refused;
    if (!seatFaresCents(route.trains).includes(cents(advance))) return fail('坐席价格已变动，请重新选择坐席', '340001');
  }
  trainBooking().saved.set(journey.orderNo, { ...body });
  return ok(null);
}

/** A passenger of the order as the account lists it; a staff member the account lacks, as the company knows them. */
function passengerOf(userId: string, user: DemoUser): Rec {
  const listed = demoTrainPassengers(user).find((p) => p.userId === userId);
  if (listed) return { ...listed };
  const person = people().find((p) => String(p.userId) === userId);
  const certificate = person?.certificates[0];
  return { userId, name: person?.name ?? '', userType: 1, cardId: certificate?.certificate ?? '' };
}

function create(body: Body, user: DemoUser): Reply {
  const transfer = transferOrderCreation(body, user);
  if (transfer) return transfer;
  const journey = ownJourney(body.orderNo, user);
  if (!journey || !journey.business) return fail('订单不存在或已失效');
  if (demoTrainOrder(journey.orderNo)) return fail('订单已创建，请勿重复提交', '340002');
  const saved = trainBooking().saved.get(journey.orderNo);
  if (!saved) return fail('请先填写出行信息');
  const ids = jsonMapsOf(body.passengers).map((p) => shownText(p.userId));
  if (ids.length === 0 || ids.some((id) => id === '')) return fail('请选择乘车人');
  // priced with the insurance the order names: a later price asked for the trip changes nothing
  const codes = sentPackageCodes(body);
  if ('refused' in codes) return fail(codes.refused);
  const p = priceOf(journey, ids.length, codes);
  // a real backend books at its own price only
  if (cents(body.orderAmount) !== p.total || textOf(body.orderAmount) === '')
    return fail('订单价格已变动，请重新提交', '340001');
  const demo = trainReserveDemo();
  if (demo.create === 'refuse') return fail('该车次余票不足，请选择其他车次');
  if (demo.create === 'noOrder') return ok(null);
  const premium = p.insurance.reduce((a, x) => a + cents(x.price), 0);
  newDemoTrainOrder({
    orderNo: journey.orderNo,
    evectionNo: journey.evectionNo,
    userId: user.id,
    business: true,
    train: { ...bookedTrainOf(journey.body), chooseSeat: wishedSeats(jsonMapsOf(saved.ticketRequests)[0]?.chooseSeat) },
    passengers: ids.map((id) => passengerOf(id, user)),
    linkman: { name: textOf(saved.linkman), phone: textOf(saved.linkmanPhone) },
    packageCodes: codes,
    premium: (premium / 100).toFixed(2),
    serviceFee: (p.fee / 100).toFixed(2),
    body: { ...body },
  });
  const overproof = jsonMapsOf(journeyOverproof(journey)).length > 0;
  return ok({ orderNo: journey.orderNo, needPolling: demo.needPolling, isHaveOverproof: overproof });
}

/** The over-standard items the detail page accepted for the journey. */
const journeyOverproof = (j: DemoTrainJourney): unknown => j.body.overproofApplyList;

/** Switches what the forms' requests answer; answers the switches and the train orders made. */
function setDemo(body: Body): Reply {
  const d = trainReserveDemo();
  if (body.freeApprove === null || typeof body.freeApprove === 'boolean') d.freeApprove = body.freeApprove;
  if (typeof body.needPolling === 'number') d.needPolling = body.needPolling;
  if (body.create === 'ok' || body.create === 'refuse' || body.create === 'noOrder') d.create = body.create;
  if (typeof body.saveRefused === 'boolean') d.saveRefused = body.saveRefused;
  if (typeof body.serviceFeeCents === 'number') d.serviceFeeCents = body.serviceFeeCents;
  if (body.autoBuy === null || typeof body.autoBuy === 'string') d.autoBuy = body.autoBuy;
  // the approval nodes a booking passes: none makes "当前没有审批流" the first check
  if (Array.isArray(body.approvalNodes)) tripDemo().approvalNodes = body.approvalNodes as Rec[];
  // the company's report rows for trains
  if (Array.isArray(body.reportFields)) reportConfigurations()[2] = body.reportFields as Rec[];
  return ok({ ...d, saved: [...trainBooking().saved.keys()] });
}

export const trainReserveHandlers: HttpHandler[] = [
  productEndpoint('consumerJourneyGetEvectionDetail', 'train', signedIn(tripDetail), isTrainBooking),
  productEndpoint(
    'consumerJourneySaveOrderMsg',
    'train',
    signedIn(saveOrderMsg),
    (body) => isTrainBooking(body) || journeyOfTicket(body) !== undefined,
  ),
  productEndpoint(
    'consumerJourneyOrderFreeApprove',
    'train',
    signedIn(() => {
      const free = trainReserveDemo().freeApprove;
      return ok(free === null ? {} : { orderFreeApprove: free });
    }),
    (body) => Number(body.businessType) === 2,
  ),
  productEndpoint(
    'consumerInsuranceSecurityPackageList',
    'train',
    signedIn((body, user) =>
      journeyOf(body, user) || demoTransferBooking(body.orderNo)?.userId === user.id
        ? ok({ resultList: offeredPackages() })
        : fail('订单不存在'),
    ),
    (body) => Number(body.businessType) === 2,
  ),
  endpoint('consumerJourneyTrainTicketcalculatePrice', signedIn(price)),
  endpoint('consumerJourneyCalculatePrice', signedIn(price)),
  endpoint(
    'consumerTrainsOrderCreateTrainOrderV3',
    // a "000000" without an order made none: the same creation sent again is judged afresh
    appliedOnce(['orderNo'], signedIn(create), (reply) => reply.datas === null),
  ),
  // window.__demo.send('/__demo/trainReserve', { freeApprove, needPolling, create, saveRefused, serviceFeeCents, autoBuy, approvalNodes, reportFields })
  demoControl('/__demo/trainReserve', setDemo),
];
