import { asJsonMap, jsonMapsOf, listOf, textOf, type JsonMap } from '@/util/jsonReader';
import { parseMoney } from '@/util/money';
import { defineTable } from '../db';
import { demoCabins, demoFareRules } from '../seed/cabins';
import { demoFlightDay, demoStops, PLANE_NAMES, type DemoAirport } from '../seed/flights';
import { demoControl, demoOrigin, endpoint, fail, notLoggedIn, ok, replyText, WrittenReply, type Reply } from '../http';
import { companyStaffOf } from './addressBook';
import { currentUser, policy, signedIn, type DemoUser } from './core';
import { trainStandardReply } from './trainDetail';
import { tripDemo } from './trips';

/**
 * The flight search of the demo backend: flights made up for any route and day (see the seed),
 * the plane names of their types and the stop points of a flight.
 */

type CityRow = { code?: unknown; name?: unknown; cityCode?: unknown; cityName?: unknown; airports?: unknown };

let cityRows: Promise<CityRow[]> | undefined;
const loadCities = () =>
  (cityRows ??= import('../seed/cities/flightCities.json').then((m) => m.default as unknown as CityRow[]));

/** Operating flights per search while a test asks for a long list; null for the usual dozen or two. */
let forcedCount: number | null = null;

/** The airports of a city code, or the one airport of an airport code; an unknown code is one airport. */
async function airportsOf(code: string): Promise<DemoAirport[]> {
  const rows = await loadCities();
  const read = (r: CityRow): DemoAirport => ({
    code: textOf(r.code),
    name: textOf(r.name),
    cityCode: textOf(r.cityCode),
    cityName: textOf(r.cityName),
  });
  const ofCity = rows.filter((r) => r.airports === true && r.cityCode === code).map(read);
  if (ofCity.length > 0) return ofCity;
  const airport = rows.find((r) => r.airports === true && r.code === code);
  if (airport) return rows.filter((r) => r.airports === true && r.cityCode === airport.cityCode).map(read);
  return code ? [{ code, name: `${code}机场`, cityCode: code, cityName: code }] : [];
}

interface SearchedFlight {
  flight: Record<string, unknown>;
  depCityName: string;
  arrCityName: string;
}

/** The flights of the searches made, by key: the cabin pages ask for one of them. */
const searchedFlights = defineTable('searchedFlights', () => new Map<string, SearchedFlight>());

/** A searched flight with its city names, made when asked: a long list is kept without a copy per flight. */
function searchedFlight(entry: SearchedFlight | undefined): Record<string, unknown> | undefined {
  return entry && { ...entry.flight, depCityName: entry.depCityName, arrCityName: entry.arrCityName };
}
/** What the demo fares ask before they book: 1 nothing, 2 the travellers, 3 a trip. */
const fareDemo = defineTable('fareDemo', () => ({ bookStatus: 1 }));
/** A budget order as the cabin pages sent it, with its number and the user who made it. */
export type BudgetOrder = Record<string, unknown> & { orderNo: string; bookerId: number };

/** Budget orders made; their numbers count up. */
export const budgetOrders = defineTable('budgetOrders', () => ({ next: 1, orders: [] as BudgetOrder[] }));

/** `user`'s budget order of that number; another user's is as unknown as a number never given. */
export function budgetOrderOf(orderNo: string, user: DemoUser): BudgetOrder | undefined {
  return budgetOrders().orders.find((o) => o.orderNo === orderNo && o.bookerId === user.id);
}

/** What an order's flight takes over from its budget segment as sent; the fare, code share and tags are the order's to read. */
/** The airline operating a code-share the segment was sold as: the order names it with its flight. */
function partnerOf(s: Record<string, unknown>) {
  const no = textOf(s.sharedFlightNo);
  if (s.hasShare !== true || no === '') return {};
  return { shareAirlineCode: no.slice(0, 2), shareAirlineName: textOf(s.sharedAirCompanyName), shareFlightNo: no };
}

export function flightOfBudgetSegment(s: Record<string, unknown>, segmentNo: string) {
  return {
    segmentNo,
    airlineCode: textOf(s.airCompanyCode),
    airlineName: textOf(s.airCompanyName),
    flightNo: textOf(s.flightNo),
    cabinRankText: textOf(s.cabinName),
    depDate: textOf(s.depDate),
    depTime: textOf(s.depTime),
    arrTime: textOf(s.arrTime),
    depAirportCode: textOf(s.depAirportCode),
    depCityName: textOf(s.depCityName),
    depAirportName: textOf(s.depAirportName),
    depTerminal: textOf(s.depTerminal),
    arrAirportCode: textOf(s.arrAirportCode),
    arrCityName: textOf(s.arrCityName),
    arrAirportName: textOf(s.arrAirportName),
    arrTerminal: textOf(s.arrTerminal),
    duration: textOf(s.duration),
    ...partnerOf(s),
    stopInfo: [],
    tagProperty: textOf(s.tagProperty),
    timeLimitQueue: textOf(s.timeLimitQueue),
  };
}

/** The budget order's answer to a flight or fare it no longer sells as sent: the cabin page counts down and searches again. */
const FARE_CHANGED = '200028';
const FLIGHT_GONE = '航班信息已失效，请重新查询';
export const FARE_PRICE_CHANGED = '舱位价格已变动，请重新选择';
const FARE_GONE = '所选舱位已售完，请重新选择';

/** The amounts of a fare that a budget segment carries as the fare was offered. */
const FARE_AMOUNTS = ['price', 'settlement', 'airportTax', 'fuelTax', 'priceTaxes', 'settlementPriceTaxes'];
/** The fare's keys the backend prices. */
const PRICED_KEYS = [...FARE_AMOUNTS, 'billingFee'];
const CABIN_KEYS = ['cabinName', 'cabinCode', 'cabinRank', 'discount', 'ticketLimitTime'];
/** What the searched flight says of the airline operating it, kept over what was sent. */
const SHARE_KEYS = ['hasShare', 'sharedFlightNo', 'sharedAirCompanyName'];
const FLIGHT_KEYS = [
  ...['flightNo', 'airCompanyCode', 'airCompanyName', 'depDate', 'depTime', 'arrTime', 'arrDate'],
  ...['depAirportCode', 'depAirportName', 'depCityName', 'arrAirportCode', 'arrAirportName', 'arrCityName'],
];
/** A missing amount is no amount: it matches none. */
const sameAmount = (a: unknown, b: unknown) => {
  const [x, y] = [parseMoney(a), parseMoney(b)];
  return x !== null && y !== null && x.equals(y);
};

/**
 * A segment as the backend books it: the fare of the flight it answered (by flight key and policy),
 * priced by its own cabin list; the reason it refuses when that fare is gone or was sent at another amount.
 */
function pricedSegment(s: JsonMap): JsonMap | string {
  const flight = searchedFlight(searchedFlights().get(textOf(s.flightKey)));
  if (!flight) return FLIGHT_GONE;
  const cabins = demoCabins(flight);
  const fare = [...jsonMapsOf(cabins.flightPolicyList), ...jsonMapsOf(cabins.policys)].find(
    (f) => textOf(f.policyId) === textOf(s.policyId),
  );
  if (!fare) return FARE_GONE;
  const [price = {}] = jsonMapsOf(fare.priceDatas);
  const [cabin = {}] = jsonMapsOf(fare.cabin);
  for (const key of FARE_AMOUNTS) if (!sameAmount(s[key], price[key])) return FARE_PRICE_CHANGED;
  const own = (from: JsonMap, keys: string[]) =>
    Object.fromEntries(keys.filter((k) => from[k] !== undefined).map((k) => [k, from[k]]));
  return {
    ...s,
    ...own(cabins, FLIGHT_KEYS),
    ...own(flight, SHARE_KEYS),
    ...own(price, PRICED_KEYS),
    ...own(cabin, CABIN_KEYS),
    productTag: fare.productTag,
  };
}

/**
 * A day the seed keeps, written out: each flight's text once, and the reply of the flights last sold
 * with the table they were registered in. When a flight has left, the reply is the texts of those
 * still to leave joined, not the whole list written again.
 */
interface WrittenDay {
  texts: string[];
  sold: number;
  reply: WrittenReply;
  table: Map<string, SearchedFlight> | null;
}
const writtenDays = new WeakMap<object, WrittenDay>();

const REPLY_HEAD = replyText({ code: '000000', msg: '成功', rsData: [] }).slice(0, -2);

/**
 * A flight as the backend writes it: every key of its record, a value it lacks as null. Flights of one
 * list then come with the same keys in the same order, which the app's parser and reader take at their
 * fastest; with keys left out here and there they make several shapes, slower to parse and read.
 */
const flightText = (f: Record<string, unknown>): string =>
  replyText(Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v ?? null])));

/** The reply of `sold`, the flights of `made` still to leave in its order, from the day's written texts. */
function soldReply(made: readonly Record<string, unknown>[], sold: readonly Record<string, unknown>[]): WrittenDay {
  let day = writtenDays.get(made);
  if (!day) {
    day = { texts: made.map(flightText), sold: -1, reply: new WrittenReply(''), table: null };
    writtenDays.set(made, day);
  }
  if (day.sold === sold.length) return day;
  const texts: string[] = [];
  // the flights sold are those of the day in its own order, fewer only by those that have left
  for (let i = 0; i < made.length && texts.length < sold.length; i++)
    if (made[i] === sold[texts.length]) texts.push(day.texts[i]);
  day.sold = sold.length;
  day.reply = new WrittenReply(`${REPLY_HEAD}${texts.join(',')}]}`);
  day.table = null;
  return day;
}

const logoBase = () => `${demoOrigin()}/demo-web/airlines`;

export const flightHandlers = [
  endpoint('consumerFlightSearchFlightInfo', async (body): Promise<Reply | WrittenReply> => {
    const rq = asJsonMap(body.rqData);
    const date = textOf(rq.depDate);
    const depAirports = await airportsOf(textOf(rq.depCityPortCode));
    const arrAirports = await airportsOf(textOf(rq.arrCityPortCode));
    const day = demoFlightDay({
      depAirports,
      arrAirports,
      date,
      count: forcedCount ?? undefined,
      logoBase: logoBase(),
      now: new Date(),
    });
    const rsData = day.flights;
    const written = soldReply(day.made, rsData);
    // the cabin pages ask for a flight by its key; the same flights as last time are registered already
    const table = searchedFlights();
    if (written.table !== table) {
      const cityName = (list: DemoAirport[], code: unknown) => list.find((a) => a.code === code)?.cityName ?? '';
      for (const f of rsData)
        table.set(String(f.flightKey), {
          flight: f,
          depCityName: cityName(depAirports, f.depAirportCode),
          arrCityName: cityName(arrAirports, f.arrAirportCode),
        });
      written.table = table;
    }
    // a backend writes its answer on its own machine; the demo answers in the page, so it writes each
    // flight of a day once and joins the texts of those still on sale
    return written.reply;
  }),
  endpoint('consumerFlightSearchQueryPlaneNameByCodes', (body) => {
    const types = listOf(body as unknown).map((t) => textOf(t));
    return ok(types.filter((t) => t in PLANE_NAMES).map((t) => ({ planeType: t, planeName: PLANE_NAMES[t] })));
  }),
  endpoint('consumerFlightOrderFlightsStop', async (body) => {
    const rq = asJsonMap(body.rqData);
    const [dep] = await airportsOf(textOf(rq.depAirCode));
    const [arr] = await airportsOf(textOf(rq.arrAirCode));
    return ok({
      stopInfos: demoStops(dep?.cityName ?? '', arr?.cityName ?? '', textOf(rq.deptTime), textOf(rq.arrTime)),
    });
  }),
  endpoint('consumerFlightSearchCabinDetails', (body) => {
    const flight = searchedFlight(searchedFlights().get(textOf(body.flightKey)));
    if (!flight)
      return {
        code: '999999',
        msg: '航班信息已失效',
        rsCode: '090002',
        rsMessage: '航班信息已失效，请重新查询',
        datas: null,
      };
    const datas = demoCabins(flight);
    const status = fareDemo().bookStatus;
    if (status !== 1)
      for (const key of ['flightPolicyList', 'policys'])
        for (const f of listOf(datas[key])) (f as Record<string, unknown>).bookStatus = status;
    return ok(datas);
  }),
  endpoint('consumerFlightSearchQueryMeals', (body) => {
    const flight = [...searchedFlights().values()].find((e) => e.flight.flightNo === body.flightNo)?.flight;
    return ok(flight ? { hasMeals: flight.isHasMeal === 1 ? 1 : 0 } : {});
  }),
  endpoint('consumerFlightSearchStipulatesRule', (body) => {
    const rq = asJsonMap(body.rqData);
    const policyId = textOf(rq.policyId);
    // the low-price product is the third fare of each flight
    return ok({ rsData: demoFareRules(policyId.endsWith('-2') ? 5 : 0) });
  }),
  // the rules of every segment of a booking, and of booked segments by number
  endpoint('consumerFlightSearchReturnStipulatesRule', (body) =>
    ok({
      rsData: listOf(body.rqData).map((p, i) => {
        const seg = asJsonMap(p);
        const flight = searchedFlights().get(textOf(seg.flightKey));
        return {
          ...demoFareRules(textOf(seg.policyId).endsWith('-2') ? 5 : 0),
          policyId: seg.policyId,
          productTag: 0,
          startCity: flight?.depCityName ?? (i === 0 ? '北京' : '上海'),
          endCity: flight?.arrCityName ?? (i === 0 ? '上海' : '北京'),
        };
      }),
    }),
  ),
  endpoint('consumerAirTicketReturnFligthRules', (body) =>
    ok({
      rsData: listOf(body.segmentNos).map((_n, i) => ({
        ...demoFareRules(0),
        startCity: i === 0 ? '北京' : '上海',
        endCity: i === 0 ? '上海' : '北京',
      })),
    }),
  ),
  endpoint('consumerAirTicketFlightRules', () =>
    ok({ rsData: { ...demoFareRules(0), startCity: '北京', endCity: '上海' } }),
  ),
  endpoint('consumerFlightOrderOffers', () => ({
    code: '000000',
    msg: '成功',
    socpAges: [
      { minAge: 12, maxAge: 24 },
      { minAge: 60, maxAge: 99 },
    ],
  })),
  ...(['consumerFlightOrderBudgetOrder', 'consumerFlightOrderPersonalBudgetOrder'] as const).map((method) =>
    endpoint(
      method,
      signedIn((body, user) => {
        const rq = asJsonMap(body.rqData);
        const sent = jsonMapsOf(rq.segmentList);
        if (sent.length === 0) return fail('请选择航班');
        const segments: JsonMap[] = [];
        for (const s of sent) {
          const priced = pricedSegment(s);
          if (typeof priced === 'string') return fail(priced, FARE_CHANGED);
          segments.push(priced);
        }
        const store = budgetOrders();
        const orderNo = `FO${String(100000 + store.next++)}`;
        store.orders.push({ ...body, orderNo, rqData: { ...rq, segmentList: segments }, bookerId: user.id });
        const evectionNo = textOf(rq.evectionNo);
        return ok({
          rsData: {
            orderNo,
            ...(method === 'consumerFlightOrderBudgetOrder' ? { evectionNo } : {}),
            ticketLimitTime: 30,
          },
        });
      }),
    ),
  ),
  // the travellers' flight standard: a bound journey's trip sets the cabin, the rest fly economy
  endpoint('consumerWebPolicyConfigGetUserTravelPolicy', (body, ctx) => {
    const train = trainStandardReply(body, ctx);
    if (train) return train;
    const user = currentUser(ctx.token);
    if (!user) return notLoggedIn();
    const ids = listOf(body.userIds).map(Number);
    const names = companyStaffOf(user)
      .filter((p) => ids.includes(p.userId))
      .map((p) => p.name);
    const bound = body.applyJourneyId !== '' && body.applyJourneyId !== undefined;
    return ok({
      ...(names.length > 0 && !(names.length === 1 && ids[0] === user.id) ? { travelerNames: names.join('、') } : {}),
      policyControlText: '超标需填写原因',
      flightMsg: [
        `可选舱位:${bound ? '经济舱、超级经济舱' : '经济舱'}`,
        '折扣限制:不超过7.5折',
        '提前预订:需提前3天预订:否则需说明原因',
        '低价航班:前后1小时最低价',
      ],
    });
  }),
  // the company's policy keys and the order-free answer, for the roads of the search form
  demoControl('/__demo/travelPolicy', (body) => {
    if (body.policy && typeof body.policy === 'object') Object.assign(policy(), body.policy);
    if (typeof body.orderFree === 'number') tripDemo().orderFree = body.orderFree;
    if (typeof body.fareBookStatus === 'number') fareDemo().bookStatus = body.fareBookStatus;
    return ok({ ...policy() });
  }),
  demoControl('/__demo/flightCount', (body) => {
    const n = Number(body.count);
    forcedCount = Number.isInteger(n) && n > 0 ? n : null;
    return ok(forcedCount);
  }),
];
