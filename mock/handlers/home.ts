import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { ossSettings } from '@/config/storageSettings';
import { shownText } from '@/util/jsonReader';
import { controls } from '../controls';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, tourEndpoint } from '../http';
import { carDemo } from '../seed/cars';
import { companySetting } from './companies';
import { approvals, users, withUser } from './core';
import { SEEDED_TRIP_HOTEL_ORDER } from '../seed/hotelOrders';
import { SEEDED_TRIP_TRAIN_ORDER } from '../seed/trainOrders';
import { cardKindJourneys, storedFlightOrderCard, storedHotelCard, storedOrderCard } from './evection';
import { flightOrders } from './flightOrders';
import { adList } from './login';

/** The user's booked journeys, dated from today so that the home tab always has current trips. */
export const journeys = defineTable('journeys', () => [
  storedFlightOrderCard(flightOrders().trip.tonight),
  storedHotelCard(SEEDED_TRIP_HOTEL_ORDER, { longitude: '121.3187', latitude: '31.1940' }),
  storedOrderCard(SEEDED_TRIP_TRAIN_ORDER, { evectionType: 1, orderStatusText: '已出票' }),
  storedFlightOrderCard(flightOrders().trip.later),
  ...cardKindJourneys(),
]);

/** The newest Android release the backend announces. The demo announces the installed version. */
export const lastApp = defineTable('lastApp', () => ({
  appVersion: '1.0.0',
  forceUpdate: 0,
  appName: 'lantuo-travel-1.0.0.apk',
  content: '1. 首页展示当前行程\n2. 修复已知问题',
}));

/** Switches of the company and user that the home tab reads. */
export const homeFlags = defineTable('homeFlags', () => ({ useCar: 1, passwordIgnored: false }));

/** Objects uploaded to the demo bucket: key → size in bytes. */
export const bucketObjects = defineTable('bucketObjects', () => new Map<string, number>());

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

const bucketOrigin = () => `https://${ossSettings.bucket}.${ossSettings.endpoint}`;

export const homeHandlers = [
  endpoint('consumerJourneyTravelJourneyList', (_b, ctx) =>
    withUser(() => ok({ journeyList: byTravelDate(journeys()) }))(_b, ctx),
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
    withUser(() => {
      homeFlags().passwordIgnored = true;
      return ok(null);
    })(_b, ctx),
  ),
  tourEndpoint('webCommonOssSts', () => ({ credentials: demoCredentials() })),

  // The demo bucket takes the object-storage client's signed PUTs.
  http.put(bucketOrigin() + '/*', async ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const bytes = (await request.arrayBuffer()).byteLength;
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    controls.record({ path: '/oss/' + key, body: { bytes }, headers, at: Date.now() });
    if (!headers.authorization?.startsWith('OSS ') || !headers['x-oss-security-token']) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 });
    }
    bucketObjects().set(key, bytes);
    return new HttpResponse(null, { status: 200, headers: { ETag: '"' + key.length.toString(16) + '"' } });
  }),

  // Scenario switches for browser tests: the release announced, the car service, the approval count.
  demoControl('/__demo/home', (body) => {
    if (body.lastApp && typeof body.lastApp === 'object') Object.assign(lastApp(), body.lastApp);
    if (typeof body.useCar === 'number') homeFlags().useCar = body.useCar;
    if (Array.isArray(body.journeys)) journeys().splice(0, journeys().length, ...(body.journeys as never[]));
    if (typeof body.approvedNumber === 'number') approvals().approvedNumber = body.approvedNumber;
    if (Array.isArray(body.ads)) adList().splice(0, adList().length, ...(body.ads as never[]));
    // the first user's name and company, for the roads that show long names
    if (typeof body.realName === 'string') users()[0].realName = body.realName;
    if (typeof body.companyName === 'string') users()[0].tusCompany = { companyName: body.companyName };
    return ok(null);
  }),
];
