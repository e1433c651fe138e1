import type { PersonalFlightCreateBody } from '@/service/booking/bookingEndpoints';
import {
  type BookingSegment,
  type EquityProduct,
  type FareRule,
  type MealAnswer,
  type PlaneName,
  type StopAnswer,
  type PassengerRule,
} from '@/service/booking/flightBookingRecords';
import { intOf, shownText, textOf } from '@/util/jsonReader';
import type { ReserveTravelerEntry, ReserveTravelerInfo } from '@/component/traveller/travelerRecords';
import type { FlightStopBody, MealsBody } from '@/service/flight/flightEndpoints';
import type { SegmentParams } from '@/service/flight/flightRecords';

/** Seconds on the form before it sends the traveller back to search again. */
export const STAY_LIMIT_SECONDS = 1800;
export const STAY_LIMIT_TEXT = '页面停留时间超过30分钟，请您重新搜索航班';

/** Codes after which confirming the failure leads back to the flight results. */
export const BACK_TO_SEARCH_CODES: readonly string[] = ['200017', '1000000', '200029', '300052'];

/** What the order detail gives the form, and the look-ups it sends for its segments. */
export interface SegmentWalk {
  flightType: 1 | 2;
  agreementFare: boolean;
  flightTmcSnailValuations: PassengerRule[];
  planeTypes: string[];
  mealRequests: MealsBody[];
  stopRequests: FlightStopBody[];
  ruleRequest: { rqData: SegmentParams[] };
}

export function walkSegments(segments: readonly BookingSegment[]): SegmentWalk {
  const walk: SegmentWalk = {
    flightType: 1,
    agreementFare: false,
    flightTmcSnailValuations: [],
    planeTypes: [],
    mealRequests: [],
    stopRequests: [],
    ruleRequest: { rqData: [] },
  };
  segments.forEach((s, i) => {
    walk.flightTmcSnailValuations.push(...s.tmcSnailValuations);
    if (s.policyType === 'LTYX') walk.agreementFare = true;
    walk.planeTypes.push(textOf(s.planeType));
    walk.mealRequests.push({ flightNo: s.flightNo, deptTime: s.depTime, arrTime: s.arrTime });
    if (intOf(s.stopNum) > 0)
      walk.stopRequests.push({
        rqData: {
          date: textOf(s.depDate),
          flightNo: textOf(s.flightNo),
          depCityCode: textOf(s.depCityCode),
          arrCityCode: textOf(s.arrCityCode),
          arrTime: textOf(s.arrTime),
          deptTime: textOf(s.depTime),
          depAirCode: textOf(s.depCityPortCode),
          arrAirCode: textOf(s.arrCityPortCode),
        },
      });
    walk.ruleRequest.rqData.push({
      cabinCode: s.cabin,
      flightKey: s.flightKey,
      flightNo: s.flightNo,
      policyId: s.policyId,
    });
    if (i === 1) walk.flightType = 2;
  });
  return walk;
}

/** Every segment of that plane type gets its name. */
export function withPlaneNames(segments: readonly BookingSegment[], names: readonly PlaneName[]): BookingSegment[] {
  return segments.map((s) => {
    let out = s;
    for (const n of names) if (n.planeType === s.planeType) out = { ...out, planeName: n.planeName };
    return out;
  });
}

/** The meal answers (one per request, null for one that failed) by flight number. */
export function withMeals(
  segments: readonly BookingSegment[],
  answers: readonly (MealAnswer | null)[],
): BookingSegment[] {
  let out = [...segments];
  for (const r of answers) {
    const d = r ?? {};
    out = out.map((s) =>
      s.flightNo === d.flightNo
        ? { ...s, hasMeals: d.hasMeals, hasMealsText: intOf(d.hasMeals, -1) === 1 ? '有餐食' : '无餐食' }
        : s,
    );
  }
  return out;
}

const minutesOf = (hhmm: unknown): number | null => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(textOf(hhmm).trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** Minutes on the ground; a stop over midnight counts into the next day. */
export function stopMinutes(arrTime: unknown, depTime: unknown): number {
  const a = minutesOf(arrTime);
  const d = minutesOf(depTime);
  if (a === null || d === null) return 0;
  return d >= a ? d - a : d + 24 * 60 - a;
}

/** The stop points between departure and arrival, matched by flight number and date. */
export function withStops(
  segments: readonly BookingSegment[],
  answers: readonly (StopAnswer | null)[],
): BookingSegment[] {
  let out = [...segments];
  for (const d of answers) {
    const infos = d?.stopInfos ?? [];
    if (!d || infos.length === 0) continue;
    const stopData = infos.slice(1, -1).map((p) => ({ ...p, time: stopMinutes(p.arrTime, p.depTime) }));
    out = out.map((s) => (s.flightNo === d.flightNo && s.depDate === d.date ? { ...s, stopData } : s));
  }
  return out;
}

/** The fare rules, each with its segment's cities. */
export function withRuleCities(rules: readonly FareRule[], segments: readonly BookingSegment[]): FareRule[] {
  return rules.map((item) => {
    let out = item;
    for (const s of segments)
      if (s.policyId === item.policyId) out = { ...out, depCityName: s.depCityName, arrCityName: s.arrCityName };
    return out;
  });
}

/** The ad is asked only for a flight of the airline whose membership it offers. */
export const needsVipAd = (segments: readonly BookingSegment[]): boolean =>
  segments.some((s) => s.airlineName === '南方航空');

export interface PriceInputs {
  orderNo: string;
  passengers: number;
  packageCodes: readonly string[];
  equityProduct: EquityProduct | null;
}

export function priceBody({ orderNo, passengers, packageCodes, equityProduct }: PriceInputs) {
  return {
    orderNo,
    headCounts: passengers,
    packageCodes: [...packageCodes],
    productIds: equityProduct ? [equityProduct.productId] : [],
  };
}

/** The body of the order creation, in the order the backend expects its keys. */
export type OrderParams = PersonalFlightCreateBody;

export const initialOrderParams = (orderNo: string): OrderParams => ({
  orderNo,
  linkman: '',
  linkmanPhone: '',
  linkmanSms: 0,
  frequentIds: [],
  bookingSms: 0,
});

/** What the traveller box holds now, copied into the order. */
export function withTraveller(p: OrderParams, info: ReserveTravelerInfo): OrderParams {
  return {
    ...p,
    linkman: info.linkman,
    linkmanPhone: info.linkmanPhone,
    // the creation takes both switches as flags, though the box counts them 1 and 0
    bookingSms: info.smsType === 1,
    linkmanSms: info.linkmanSms === 1,
    frequentIds: [...info.userIdList],
  };
}

export function withEquity(p: OrderParams, equityProduct: EquityProduct | null): OrderParams {
  return {
    ...p,
    orderClient: 2,
    equityProductId: equityProduct ? equityProduct.productId : null,
    equityProductPrice: equityProduct ? equityProduct.farePat : null,
  };
}

/** Why the press stops before anything is sent, or null when the order may go on. */
export type CreateProblem = { kind: 'toast'; text: string } | { kind: 'agreementAges'; message: string };

export function createProblem(
  params: OrderParams,
  userList: readonly ReserveTravelerEntry[],
  agreementFare: boolean,
  valuations: readonly PassengerRule[],
): CreateProblem | null {
  let child = false;
  const outOfAge: string[] = [];
  for (const u of userList) {
    const age = typeof u.age === 'number' ? u.age : null;
    if (age === null) continue;
    if (age < 13) child = true;
    if (age < 22 || age > 65) outOfAge.push(shownText(u.userName));
  }
  if (child) return { kind: 'toast', text: '暂不支持在线预订儿童票' };
  if (agreementFare && outOfAge.length > 0)
    return {
      kind: 'agreementAges',
      message: `协议价仅限乘客年龄22至65周岁预订，乘客${outOfAge.join('，')}年龄不符合要求，请选择其他非协议价预订`,
    };
  if (textOf(params.linkman) === '' || textOf(params.linkmanPhone) === '')
    return { kind: 'toast', text: '请填写联系人' };
  if (params.frequentIds.length === 0) return { kind: 'toast', text: '请添加乘机人' };
  const fewest = fewestPassengers(valuations);
  if (fewest > params.frequentIds.length) return { kind: 'toast', text: `该价格需至少${fewest}位乘机人同行预订` };
  return null;
}

/** The least head count the fares' passenger rules ask ("1,9" asks nothing). */
export function fewestPassengers(valuations: readonly PassengerRule[]): number {
  let fewest = 0;
  for (const v of valuations) {
    const text = textOf(v.passengerNum);
    if (text === '' || text === '1,9') continue;
    const first = Number(text.split(',')[0]);
    if (Number.isInteger(first) && first > fewest) fewest = first;
  }
  return fewest;
}

/** The low-price conditions of every fare rule, when a segment is a low-price product; null when none is. */
export function lowPriceMessage(segments: readonly BookingSegment[], rsData: readonly FareRule[]): string | null {
  if (!segments.some((s) => intOf(s.productTag, -1) === 5)) return null;
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  let text = '';
  for (const r of rsData) {
    text += `本产品为低价精选产品，最晚于起飞前${shownText(r.timeLimitQueue)}出票，报销凭证提供${shownText(r.tagProperty)}。\n`;
    if (present(r.certificateLimit)) text += `证件限制:${shownText(r.certificateLimit)}\n`;
    if (present(r.ageLimit)) text += `年龄限制:${shownText(r.ageLimit)}\n`;
    if (present(r.numberLimit)) text += `人数限制:${shownText(r.numberLimit)}\n`;
  }
  return text;
}
