import dayjs from 'dayjs';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { budgetSegment, readFare } from '@/service/flight/flightRecords';
import { asJsonMap, jsonMapsOf, textOf, type JsonMap } from '@/util/jsonReader';
import { moneyOf } from '@/util/money';
import { SpUtils } from '@/util/spUtils';
import { flightSearchBody } from '@/view/travel/flight/flightSearchRequest';

/**
 * The fare a test books on a leg: its route, the first day to look for it, its cabin, price and taxes.
 * `demoBudgetOrder` books the fare the demo sells so, as the cabin page sends it.
 */
export function demoBudgetSegment(n: 1 | 2, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const out = n === 1;
  return {
    segmentType: n,
    cabinName: '经济舱',
    price: out ? '560.00' : '640.50',
    airportTax: 50,
    fuelTax: 80,
    depDate: out ? '2026-03-05' : '2026-03-08',
    depCityCode: out ? 'BJS' : 'CAN',
    arrCityCode: out ? 'CAN' : 'BJS',
    productTag: 0,
    ...extra,
  };
}

const sameAmount = (a: unknown, b: unknown) => moneyOf(a).equals(moneyOf(b));

/** The flights the demo lists for a one-way search of the route on the day, as the list page asks for them. */
export async function demoFlights(dep: string, arr: string, depDate: string): Promise<JsonMap[]> {
  const inputs = { evectionNo: '', evectionType: 1, flightType: 1, depFlightId: dep, arrFlightId: arr };
  const body = flightSearchBody({ ...inputs, flightDate: depDate, flightEndDate: '' }, 'outbound');
  const reply = (await veltoraApi.consumerFlightSearchFlightInfo(body)) as unknown as { rsData?: unknown };
  return jsonMapsOf(reply.rsData);
}

/** The fare of the cabin details that is the wanted one, with the flight it is of. */
async function wantedFare(flightKey: string, wanted: Record<string, unknown>) {
  const reply = await veltoraApi.consumerFlightSearchCabinDetails({
    flightKey,
    flightNo: '',
    evectionNo: '',
    accord: 1,
    switches: false,
  });
  const flight = asJsonMap(reply.datas);
  const fare = [...jsonMapsOf(flight.flightPolicyList), ...jsonMapsOf(flight.policys)].find((f) => {
    const [cabin = {}] = jsonMapsOf(f.cabin);
    const [price = {}] = jsonMapsOf(f.priceDatas);
    return (
      cabin.cabinName === wanted.cabinName &&
      Number(f.productTag ?? 0) === Number(wanted.productTag ?? 0) &&
      ['price', 'airportTax', 'fuelTax'].every((k) => sameAmount(price[k], wanted[k]))
    );
  });
  return fare ? { flight, fare } : null;
}

/** The day each wanted fare was found on, so that a test file searches for it once. */
const foundOn = new Map<string, string>();

/**
 * The segment the cabin page sends for the wanted fare: searched from the wanted day on, the first
 * flight of the route the list shows at the wanted price, and its fare of the wanted cabin.
 */
export async function searchedSegment(wanted: Record<string, unknown>): Promise<Record<string, unknown>> {
  const [dep, arr] = [textOf(wanted.depCityCode), textOf(wanted.arrCityCode)];
  const key = JSON.stringify(wanted);
  // the demo sells from today on: a wanted day gone by is searched from today, not walked up to it
  const from = dayjs(foundOn.get(key) ?? textOf(wanted.depDate));
  let day = from.isBefore(dayjs(), 'day') ? dayjs().startOf('day') : from;
  for (let tries = 0; tries < 400; tries++, day = day.add(1, 'day')) {
    const date = day.format('YYYY-MM-DD');
    const listedFlights = (await demoFlights(dep, arr, date)).filter(
      // `hasShare` asks for a code-share (true) or an operated flight (false); unsaid, either
      (f) => sameAmount(f.basePrice, wanted.price) && (wanted.hasShare === undefined || f.hasShare === wanted.hasShare),
    );
    for (const listed of listedFlights) {
      const found = await wantedFare(textOf(listed.flightKey), wanted);
      if (!found) continue;
      foundOn.set(key, date);
      const segmentType = Number(wanted.segmentType) === 2 ? 2 : 1;
      return budgetSegment(readFare(found.fare), found.flight, segmentType, textOf(listed.flightKey));
    }
  }
  throw new Error(`the demo sells no ${dep}-${arr} fare like ${key}`);
}

/** A private budget order of the segments on the demo backend, sent as they are by its first user: its reply as it came. */
export async function demoBudgetReply(segmentList: Record<string, unknown>[]) {
  await SpUtils.set('token', 'demo-10001-unit');
  return veltoraApi.consumerFlightOrderPersonalBudgetOrder({
    journeyId: 0,
    rqData: {
      evectionNo: '',
      journeyNo: '',
      cabinRank: 3,
      directFlight: 0,
      flightType: segmentList.length,
      psgType: 1,
      segmentList,
      evectionType: 1,
      overproofApplyList: [],
    },
  });
}

/** A private budget order on the demo backend of the wanted fares, as the cabin pages send it; answers its number. */
export async function demoBudgetOrder(wanted: Record<string, unknown>[] = [demoBudgetSegment(1)]): Promise<string> {
  const segmentList: Record<string, unknown>[] = [];
  for (const w of wanted) segmentList.push(await searchedSegment(w));
  const reply = await demoBudgetReply(segmentList);
  const orderNo = (reply.datas as { rsData?: { orderNo?: string } } | null)?.rsData?.orderNo;
  if (!orderNo) throw new Error(`budget order refused: ${reply.msg}`);
  return orderNo;
}

/** A business budget order of the trip `evectionNo` for the wanted fare, made by whoever is signed in; answers its number. */
export async function demoBusinessBudgetOrder(
  evectionNo: string,
  overproofApplyList: Record<string, unknown>[],
  wanted = demoBudgetSegment(1),
): Promise<string> {
  const reply = await veltoraApi.consumerFlightOrderBudgetOrder({
    journeyId: 0,
    rqData: {
      evectionNo,
      journeyNo: '',
      cabinRank: 0,
      directFlight: 0,
      flightType: 1,
      psgType: 1,
      segmentList: [await searchedSegment(wanted)],
      evectionType: 2,
      overproofApplyList,
    },
  });
  return String((reply.datas as { rsData: { orderNo: string } }).rsData.orderNo);
}
