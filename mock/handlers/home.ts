import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { ossSettings } from '@/config/storageSettings';
import { shownText } from '@/util/jsonReader';
import { controls } from '../controls';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, faultReply, ok, tourEndpoint } from '../http';
import { carDemo } from '../seed/cars';
import { companySetting } from './companies';
import { approvals, users, withUser, type DemoUser } from './core';
import { COLLEAGUE_STAYS, SEEDED_TRIP_HOTEL_ORDER } from '../seed/hotelOrders';
import { demoTrainOrder, demoTrainSubOrder, SEEDED_TRIP_TRAIN_ORDER } from '../seed/trainOrders';
import { cardKindJourneys, storedFlightOrderCard, storedHotelCard, storedOrderCard } from './evection';
import { flightOrders } from './flightOrders';
import { hotelOrders } from './hotelOrders';
import { adList, ignorePasswordValidity } from './login';

type Rec = Record<string, unknown>;

/** A booked journey, the company that booked it and whom it concerns: the booker and the travellers. */
export interface DemoJourney {
  companyId: number;
  people: number[];
  card: Rec;
}

/** The one who called the demo's rides. */
const RIDE_CALLER = 10001;

/** Who booked and who travels on the order a card names, as the order stores keep them. */
function peopleOf(card: Rec): number[] {
  const orderNo = shownText(card.orderNo);
  switch (card.businessType) {
    case 1: {
      const db = flightOrders();
      const ticketOrderNo =
        card.bizType === 2
          ? db.changes.find((c) => c.changeOrderNo === orderNo)?.orderNo
          : card.bizType === 3
            ? db.refunds.find((r) => r.orderNo === orderNo)?.ticketOrderNo
            : orderNo;
      const o = db.orders.find((x) => x.orderNo === ticketOrderNo);
      return o ? [o.initialUserId, ...o.passengers.map((p) => p.userId)] : [];
    }
    case 2: {
      const o = card.bizType === 2 ? demoTrainSubOrder(orderNo)?.order : demoTrainOrder(orderNo);
      return o ? [o.userId, ...o.legs.flatMap((l) => l.tickets.map((t) => Number(t.userId)))] : [];
    }
    case 3: {
      const o = hotelOrders().find((h) => h.orderNo === orderNo);
      return o
        ? [o.initialUserId, ...o.guests.map((g) => g.userId), ...o.shareTrips.map((t) => t.userId)].filter(
            (id) => id > 0,
          )
        : [];
    }
    default:
      return [RIDE_CALLER];
  }
}

/** A journey of the card's order, in the company of the one who booked it. */
function journeyOf(card: Rec): DemoJourney {
  const people = [...new Set(peopleOf(card))];
  const companyId = users().find((u) => u.id === people[0])?.companyId ?? users()[0].companyId;
  return { companyId, people, card };
}

/** The booked journeys, dated from today so that the home tab always has current trips. */
export const journeys = defineTable('journeys', () =>
  [
    storedFlightOrderCard(flightOrders().trip.tonight),
    storedHotelCard(SEEDED_TRIP_HOTEL_ORDER, { longitude: '121.3187', latitude: '31.1940' }),
    storedOrderCard(SEEDED_TRIP_TRAIN_ORDER, { evectionType: 1, orderStatusText: '已出票' }),
    storedFlightOrderCard(flightOrders().trip.later),
    ...cardKindJourneys(),
    // 李娜's own stays: an audit trip from today and a private weekend
    ...COLLEAGUE_STAYS.map((orderNo, k) =>
      storedHotelCard(
        orderNo,
        k === 0 ? { longitude: '116.4585', latitude: '39.9087' } : { longitude: '113.3312', latitude: '23.1193' },
      ),
    ),
  ].map(journeyOf),
);

/** The journeys the user booked or travels on, of the user's own company. */
export const journeysOf = (user: DemoUser): Rec[] =>
  journeys()
    .filter((j) => j.companyId === user.companyId && j.people.includes(user.id))
    .map((j) => j.card);

/** The newest Android release the backend announces. The demo announces the installed version. */
export const lastApp = defineTable('lastApp', () => ({
  appVersion: '1.0.0',
  forceUpdate: 0,
  appName: 'lantuo-travel-1.0.0.apk',
  content: '1. 首页展示当前行程\n2. 修复已知问题',
}));

/** Switches of the company and user that the home tab reads. */
export const homeFlags = defineTable('homeFlags', () => ({ useCar: 1 }));

/** An object of the demo bucket: its bytes and the content type it was uploaded with. */
export interface BucketObject {
  bytes: ArrayBuffer;
  type: string;
}

/** Objects uploaded to the demo bucket in this session, by key, the oldest first. */
export const bucketObjects = defineTable('bucketObjects', () => new Map<string, BucketObject>());

/** What the page keeps of uploads at most: the oldest objects go first beyond it. */
const BUCKET_BYTES = 32 * 1024 * 1024;

function keepObject(key: string, object: BucketObject): void {
  const store = bucketObjects();
  store.delete(key);
  store.set(key, object);
  let total = 0;
  for (const o of store.values()) total += o.bytes.byteLength;
  for (const [k, o] of store) {
    if (total <= BUCKET_BYTES || k === key) break;
    store.delete(k);
    total -= o.bytes.byteLength;
  }
}

/** Temporary object-storage credentials; the demo issues a fresh set each time. */
let issued = 0;
function demoCredentials() {
  issued += 1;
  return {
    accessKeyId: 'STS.demoAccessKey' + issued,
    accessKeySecret: 'demoSecret' + issued,
    securityToken: 'demoSecurityToken' + issued,
    expiration: dayjs().add(1, 'hour').toISOString(),
  };
}

/** The journeys as the backend lists them: by travel date (a day's journeys as they were booked). */
const byTravelDate = (list: Record<string, unknown>[]) =>
  list
    .map((j) => ({ j, day: shownText(j.travelDate, '9999') }))
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0))
    .map(({ j }) => j);

const firstUsers = (card: Rec): DemoJourney => ({ companyId: users()[0].companyId, people: [users()[0].id], card });

const bucketOrigin = () => `https://${ossSettings.bucket}.${ossSettings.endpoint}`;

export const homeHandlers = [
  endpoint('consumerJourneyTravelJourneyList', (_b, ctx) =>
    withUser((u) => ok({ journeyList: byTravelDate(journeysOf(u)) }))(_b, ctx),
  ),
  endpoint('consumerSysAppGetLastApp', () => ok(lastApp())),
  endpoint('consumerWebCompanyCheckCompanyUseCar', (_b, ctx) =>
    withUser((u) => {
      const car = carDemo();
      if (car.companyRefusal !== null) return fail(car.companyRefusal);
      // a company whose products hold no rides has no car service, as its trip form offers no car journey
      const useCar = companySetting(u.companyId).products.includes(4) ? homeFlags().useCar : 0;
      return ok({ useCar, supTypes: structuredClone(car.suppliers) });
    })(_b, ctx),
  ),
  endpoint('consumerIgnoreValidity', (_b, ctx) =>
    withUser((u) => {
      ignorePasswordValidity(u.id);
      return ok(null);
    })(_b, ctx),
  ),
  tourEndpoint('webCommonOssSts', () => ({ credentials: demoCredentials() })),

  // The demo bucket takes the object-storage client's signed PUTs.
  http.put(bucketOrigin() + '/*', async ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const content = await request.arrayBuffer();
    const bytes = content.byteLength;
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    controls.record({ path: '/oss/' + key, body: { bytes }, headers, at: Date.now() });
    // every key of the bucket meets the faults set on '/oss'
    const forced = await faultReply('/oss');
    if (forced) return forced;
    if (!headers.authorization?.startsWith('OSS ') || !headers['x-oss-security-token']) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 });
    }
    keepObject(key, { bytes: content, type: headers['content-type'] || 'application/octet-stream' });
    return new HttpResponse(null, { status: 200, headers: { ETag: '"' + key.length.toString(16) + '"' } });
  }),

  // Its objects read back at their plain address, as a public-read bucket serves them.
  http.get(bucketOrigin() + '/*', ({ request }) => {
    const object = bucketObjects().get(decodeURIComponent(new URL(request.url).pathname.slice(1)));
    if (!object) {
      return new HttpResponse('<Error><Code>NoSuchKey</Code></Error>', {
        status: 404,
        headers: { 'Content-Type': 'application/xml' },
      });
    }
    return new HttpResponse(object.bytes.slice(0), {
      status: 200,
      headers: { 'Content-Type': object.type, 'Content-Length': String(object.bytes.byteLength) },
    });
  }),

  // Scenario switches for browser tests: the release announced, the car service, the approval count.
  demoControl('/__demo/home', (body) => {
    if (body.lastApp && typeof body.lastApp === 'object') Object.assign(lastApp(), body.lastApp);
    if (typeof body.useCar === 'number') homeFlags().useCar = body.useCar;
    // the journeys given are the first user's
    if (Array.isArray(body.journeys))
      journeys().splice(0, journeys().length, ...(body.journeys as Rec[]).map(firstUsers));
    if (typeof body.approvedNumber === 'number') approvals().approvedNumber = body.approvedNumber;
    if (Array.isArray(body.ads)) adList().splice(0, adList().length, ...(body.ads as never[]));
    // the first user's name and company, for the roads that show long names
    if (typeof body.realName === 'string') users()[0].realName = body.realName;
    if (typeof body.companyName === 'string') users()[0].tusCompany = { companyName: body.companyName };
    return ok(null);
  }),
];
