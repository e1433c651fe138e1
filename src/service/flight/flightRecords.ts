import type { FlightFilterOptions, FlightOption } from '@/component/flightFilterSheet/flightFilterSelection';
import type { CityRow } from '@/component/cityPicker/cityListData';
import type { FlightCabinArgs, FlightCabinReturn } from '@/router/routeContract';
import type { FlightExceedParams, FlightPolicyCheckBody } from '@/service/trip/tripEndpoints';
import type { BudgetRequest, MealsBody, OffersBody } from './flightEndpoints';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import type { AllowedCity } from '@/component/tripBinding/changeCityCont';
import { isLogoutCode, isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import {
  asJsonMap,
  intOf,
  isJsonMap,
  jsonMapsOf,
  listOf,
  numberOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonMap,
} from '@/util/jsonReader';

/**
 * The typed records of the flight road and the readers that build them from the replies, each reply
 * read once. Prices and times are read when the answer comes in, so a sort only compares numbers.
 */

/** One flight of a search answer. */

export interface FlightRecord {
  flightKey: string;
  flightNo: string;
  airCompanyCode: string;
  airCompanyName: string;
  airCompanyLogoImg: string;
  depDate: string;
  depTime: string;
  arrTime: string;
  daysBetween: number;
  duration?: string;
  depAirportCode: string;
  arrAirportCode: string;
  depAirportName: string;
  arrAirportName: string;
  depTerminal?: string;
  arrTerminal?: string;
  depCityCode: string;
  arrCityCode: string;
  stopNum: number | null;
  planeType: string;
  planeName?: string;
  hasMeals: number;
  hasMealsLoading: boolean;
  hasShare: boolean;
  sharedFlightNo: string;
  sharedAirCompanyName: string;
  agreement: boolean;
  accord: number | null;
  /** The lowest price in yuan, null without a quote. */
  basePrice: number | null;
  discount: number | null;
  /** The discount as the answer wrote it, shown unchanged. */
  discountText: string;
  cabinRankText?: string;
  activityLabels: string[];
  /** Minute of the day of `depTime`. */
  depMinute: number;
}

const digitAt = (value: string, i: number) => {
  const d = value.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : NaN;
};

/** "07:05" → 425; a text not of that form counts as midnight. */
export function timeToMinute(value: string): number {
  // the answer writes every time so: read without splitting it into texts, 750 times an answer
  if (value.length === 5 && value.charCodeAt(2) === 58) {
    const minute = (digitAt(value, 0) * 10 + digitAt(value, 1)) * 60 + digitAt(value, 3) * 10 + digitAt(value, 4);
    if (minute === minute) return minute;
  }
  const [h, m] = value.split(':');
  const hours = Number.parseInt(h ?? '', 10);
  const minutes = Number.parseInt(m ?? '', 10);
  return (Number.isFinite(hours) ? hours : 0) * 60 + (Number.isFinite(minutes) ? minutes : 0);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function optionalNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value == null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The texts of a flight's activity labels, in order; most flights have none. */
function labelTexts(list: unknown): string[] {
  const texts: string[] = [];
  if (!Array.isArray(list)) return texts;
  for (const l of list) {
    const t = isJsonMap(l) ? textOf(l.activityLabelText) : '';
    if (t !== '') texts.push(t);
  }
  return texts;
}

/** One flight of the answer, read once. */
export function readFlight(raw: JsonMap): FlightRecord {
  const depTime = textOf(raw.depTime);
  return {
    flightKey: textOf(raw.flightKey),
    flightNo: textOf(raw.flightNo),
    airCompanyCode: textOf(raw.airCompanyCode),
    airCompanyName: textOf(raw.airCompanyName),
    airCompanyLogoImg: textOf(raw.airCompanyLogoImg),
    depDate: textOf(raw.depDate),
    depTime,
    arrTime: textOf(raw.arrTime),
    daysBetween: numberOf(raw.daysBetween),
    duration: optionalText(raw.duration),
    depAirportCode: textOf(raw.depAirportCode),
    arrAirportCode: textOf(raw.arrAirportCode),
    depAirportName: textOf(raw.depAirportName),
    arrAirportName: textOf(raw.arrAirportName),
    depTerminal: optionalText(raw.depTerminal),
    arrTerminal: optionalText(raw.arrTerminal),
    depCityCode: textOf(raw.depCityCode),
    arrCityCode: textOf(raw.arrCityCode),
    stopNum: optionalNumber(raw.stopNum),
    planeType: textOf(raw.planeType),
    planeName: optionalText(raw.planeName),
    hasMeals: numberOf(raw.isHasMeal),
    hasMealsLoading: false,
    hasShare: raw.hasShare === true,
    sharedFlightNo: textOf(raw.sharedFlightNo),
    sharedAirCompanyName: textOf(raw.sharedAirCompanyName),
    agreement: raw.agreement === true,
    accord: optionalNumber(raw.accord),
    basePrice: optionalNumber(raw.basePrice),
    discount: optionalNumber(raw.discount),
    discountText: shownText(raw.discount),
    cabinRankText: optionalText(raw.cabinRankText),
    activityLabels: labelTexts(raw.activityLabelList),
    depMinute: timeToMinute(depTime),
  };
}

export interface PreparedAnswer {
  flights: FlightRecord[];
  options: FlightFilterOptions;
}

/** The answer's flights, read once, and the options the filter sheet offers for them. */
export function prepareAnswer(rsData: unknown): PreparedAnswer {
  const flights: FlightRecord[] = [];
  if (Array.isArray(rsData)) for (const raw of rsData) if (isJsonMap(raw)) flights.push(readFlight(raw));
  const airlines = new Map<string, FlightOption>();
  const deps = new Map<string, FlightOption>();
  const arrs = new Map<string, FlightOption>();
  let hasAgreementFlight = false;
  for (const f of flights) {
    if (f.agreement) hasAgreementFlight = true;
    // the first flight of a code gives the option its label
    if (!airlines.has(f.airCompanyCode))
      airlines.set(f.airCompanyCode, { value: f.airCompanyCode, label: f.airCompanyName, logo: f.airCompanyLogoImg });
    if (!deps.has(f.depAirportCode)) deps.set(f.depAirportCode, { value: f.depAirportCode, label: f.depAirportName });
    if (!arrs.has(f.arrAirportCode)) arrs.set(f.arrAirportCode, { value: f.arrAirportCode, label: f.arrAirportName });
  }
  return {
    flights,
    options: {
      airlineOptions: [...airlines.values()],
      depAirportOptions: [...deps.values()],
      arrAirportOptions: [...arrs.values()],
      hasAgreementFlight,
    },
  };
}

/** What a flight search ended with. */
export type FlightSearchOutcome =
  | { kind: 'noAnswer' }
  | { kind: 'refused'; msg: string }
  | { kind: 'noList' }
  | { kind: 'flights'; answer: PreparedAnswer };

/** A search reply: its flights come beside `datas`, under `rsData`. */
export function readSearchReply(reply: ApiResponse<unknown> | null): FlightSearchOutcome {
  if (!reply) return { kind: 'noAnswer' };
  if (!isSuccess(reply)) return { kind: 'refused', msg: textOf(reply.msg) };
  if (!Array.isArray(reply.rsData)) return { kind: 'noList' };
  return { kind: 'flights', answer: prepareAnswer(reply.rsData) };
}

/** The distinct plane types in order of first appearance: the body of the plane-name look-up. */
export function planeTypesOf(flights: readonly FlightRecord[]): string[] {
  return [...new Set(flights.map((f) => f.planeType).filter((t) => t !== ''))];
}

/** The plane-name look-up's answer by type; a later entry for a type wins. */
export function planeNamesOf(datas: unknown): Map<string, string> {
  const names = new Map<string, string>();
  for (const e of jsonMapsOf(datas)) names.set(textOf(e.planeType), textOf(e.planeName));
  return names;
}

/** Every key of `T`, the optional ones too: a copy written out whole cannot leave one behind. */
export type EveryKey<T> = { [K in keyof Required<T>]: T[K] };

/** What a list entry of the outbound list holds beside its flight: the code-shares nested under it. */
export interface FlightNesting {
  shareList?: FlightRecord[];
  hasMainPlane?: boolean;
}

/**
 * A copy of a flight with its plane name and nesting keys, written as one literal of one shape: a
 * spread with a key added leaves V8's fast clone path (750 flights: 0.1 ms a bare spread, 2.5 ms with
 * one key added).
 */
export function copyOfFlight(
  f: FlightRecord,
  planeName: string | undefined,
  shareList?: FlightRecord[],
  hasMainPlane?: boolean,
): FlightRecord & FlightNesting {
  const copy: EveryKey<FlightRecord> & FlightNesting = {
    flightKey: f.flightKey,
    flightNo: f.flightNo,
    airCompanyCode: f.airCompanyCode,
    airCompanyName: f.airCompanyName,
    airCompanyLogoImg: f.airCompanyLogoImg,
    depDate: f.depDate,
    depTime: f.depTime,
    arrTime: f.arrTime,
    daysBetween: f.daysBetween,
    duration: f.duration,
    depAirportCode: f.depAirportCode,
    arrAirportCode: f.arrAirportCode,
    depAirportName: f.depAirportName,
    arrAirportName: f.arrAirportName,
    depTerminal: f.depTerminal,
    arrTerminal: f.arrTerminal,
    depCityCode: f.depCityCode,
    arrCityCode: f.arrCityCode,
    stopNum: f.stopNum,
    planeType: f.planeType,
    planeName,
    hasMeals: f.hasMeals,
    hasMealsLoading: f.hasMealsLoading,
    hasShare: f.hasShare,
    sharedFlightNo: f.sharedFlightNo,
    sharedAirCompanyName: f.sharedAirCompanyName,
    agreement: f.agreement,
    accord: f.accord,
    basePrice: f.basePrice,
    discount: f.discount,
    discountText: f.discountText,
    cabinRankText: f.cabinRankText,
    activityLabels: f.activityLabels,
    depMinute: f.depMinute,
    shareList,
    hasMainPlane,
  };
  return copy;
}

/**
 * The flights with the names the look-up gave, matched by type. Only a flight whose name changes is
 * copied; when none does, the list itself comes back, so nothing is filtered or drawn again.
 */
export function withPlaneNames(flights: FlightRecord[], names: ReadonlyMap<string, string>): FlightRecord[] {
  let renamed = false;
  const named = flights.map((f) => {
    const name = names.get(f.planeType);
    if (name === undefined || name === f.planeName) return f;
    renamed = true;
    return copyOfFlight(f, name);
  });
  return renamed ? named : flights;
}

/** A stop-over as the cabin pages keep it: the stop's record with the minutes spent there. */
export interface StopEntry extends JsonMap {
  cityName?: string;
  time: number;
}

const minuteOf = (t: unknown): number => {
  const [h, m] = textOf(t).split(':');
  return Number(h) * 60 + Number(m);
};

/** The stops between the flight's own ends, with the minutes spent at each; a stop over midnight counts on. */
export function stopsOf(stopInfos: unknown): StopEntry[] {
  const list = jsonMapsOf(stopInfos);
  return list.slice(1, -1).map((s) => {
    let time = minuteOf(s.depTime) - minuteOf(s.arrTime);
    if (time < 0) time += 1440;
    return { ...s, time: Number.isFinite(time) ? time : 0 };
  });
}

/** One stop-over of a flight: the city and the minutes spent there. */
export interface StopOver {
  cityName: string;
  time: string;
}

/**
 * The outbound flight of a round trip as the return list recalls it: the flight with its chosen fare
 * written over it, read once from the stored map.
 */
export interface FirstJourneyRecord {
  depDate: string;
  week: string;
  duration: string;
  depCityName: string;
  arrCityName: string;
  depTime: string;
  arrTime: string;
  daysBetween: number;
  /** One entry per stop-over; an entry the answer lacks has an empty city and time. */
  stops: StopOver[];
  depLine: string;
  arrLine: string;
  airCompanyLogoImg: string;
  carrier: string;
  /** A first cabin entry is there: its name and discount follow a divider, even when both are empty. */
  hasCabin: boolean;
  /** The first cabin's name and its discount ("8.5折", "全价"), each empty when absent. */
  cabinName: string;
  discountText: string;
  planeName: string;
  hasMeals: boolean;
  hasShare: boolean;
  sharedCarrier: string;
}

const joined = (...parts: string[]) => parts.join(' ');

/** A fare's discount as the boxes write it: below 10 with "折", from 10 up "全价", nothing without one. */
export function discountWords(discount: unknown): string {
  if (discount === undefined || discount === null || discount === '') return '';
  const n = Number(discount);
  if (!Number.isFinite(n)) return '';
  return n < 10 ? `${shownText(discount)}折` : '全价';
}

/** Reads the stored outbound flight; anything but a map reads as an empty one. */
export function readFirstJourney(stored: unknown): FirstJourneyRecord {
  const m = asJsonMap(stored);
  const t = (k: string) => textOf(m[k]);
  const stopData = jsonMapsOf(m.stopData);
  const stopNum = Math.max(0, Math.trunc(numberOf(m.stopNum)));
  const stops = Array.from({ length: stopNum }, (_, i) => {
    const s = stopData[i];
    return s ? { cityName: textOf(s.cityName), time: shownText(s.time) } : { cityName: '', time: '' };
  });
  const [cabin] = jsonMapsOf(m.cabin);
  return {
    depDate: t('depDate'),
    week: t('week'),
    duration: t('duration'),
    depCityName: t('depCityName'),
    arrCityName: t('arrCityName'),
    depTime: t('depTime'),
    arrTime: t('arrTime'),
    daysBetween: numberOf(m.daysBetween),
    stops,
    depLine: joined(t('depAirportCode'), t('depCityName'), t('depAirportName'), t('depTerminal')),
    arrLine: joined(t('arrAirportCode'), t('arrCityName'), t('arrAirportName'), t('arrTerminal')),
    airCompanyLogoImg: t('airCompanyLogoImg'),
    carrier: t('airCompanyName') + t('flightNo'),
    hasCabin: cabin !== undefined,
    cabinName: cabin ? textOf(cabin.cabinName) : '',
    discountText: cabin ? discountWords(cabin.discount) : '',
    planeName: t('planeName'),
    hasMeals: numberOf(m.hasMeals) === 1,
    hasShare: m.hasShare === true,
    sharedCarrier: t('sharedAirCompanyName') + t('sharedFlightNo'),
  };
}

/** One time window of a refund or change rule; `index` 0 marks the current window, -1 a passed one. */
export interface RuleWindow {
  changeTiem: string;
  refundFeeText: string;
  /** The window is over (`expirationTime` 1): drawn struck through. */
  passed: boolean;
  index: number;
}

export interface RuleGroup {
  rules: RuleWindow[];
}

/** The rules of one fare or segment; a group the answer leaves out is drawn as the product's own rule. */
export interface FareRuleRecord {
  refRule?: RuleGroup;
  chaRule?: RuleGroup;
  /** The booking restrictions of a low-price product, each only when the answer gives it. */
  tagProperty?: string;
  timeLimitQueue?: string;
  numberLimit?: string;
  certificateLimit?: string;
  ageLimit?: string;
  flyFree: string;
  freeWithYou: string;
}

/** One segment's rules in the multi-segment sheet: the record with its cities and product tag. */
export interface SegmentRules extends FareRuleRecord {
  startCity: string;
  endCity: string;
  productTag: number;
}

const given = (value: unknown) => value !== undefined && value !== null;
const givenText = (value: unknown) => (given(value) ? shownText(value) : undefined);

/**
 * Numbers the windows that have not passed. The one-fare sheet cannot show a present group without
 * its list (`strict` throws); the segment sheet draws it as the product's own rule.
 */
function ruleGroup(group: unknown, strict: boolean): RuleGroup | undefined {
  if (!given(group)) return undefined;
  if (!isJsonMap(group) || !Array.isArray(group.rules)) {
    if (strict) throw new Error('rule group without rules');
    return undefined;
  }
  let n = 0;
  return {
    rules: group.rules.map((w) => {
      const m = asJsonMap(w);
      return {
        changeTiem: shownText(m.changeTiem),
        refundFeeText: shownText(m.refundFeeText),
        passed: m.expirationTime === 1,
        index: m.expirationTime === 0 ? n++ : -1,
      };
    }),
  };
}

function fareRuleOf(rs: JsonMap, strict: boolean): FareRuleRecord {
  const record: FareRuleRecord = {
    tagProperty: givenText(rs.tagProperty),
    timeLimitQueue: givenText(rs.timeLimitQueue),
    numberLimit: givenText(rs.numberLimit),
    certificateLimit: givenText(rs.certificateLimit),
    ageLimit: givenText(rs.ageLimit),
    flyFree: shownText(rs.flyFree),
    freeWithYou: shownText(rs.freeWithYou),
  };
  const refRule = ruleGroup(rs.refRule, strict);
  const chaRule = ruleGroup(rs.chaRule, strict);
  if (refRule) record.refRule = refRule;
  if (chaRule) record.chaRule = chaRule;
  return record;
}

/** The rule record of one fare's reply: empty without `datas`; throws when it cannot be read. */
export function readFareRules(reply: { datas?: unknown } | null): FareRuleRecord {
  if (!reply) throw new Error('no reply');
  if (!given(reply.datas)) return fareRuleOf({}, true);
  const rs = isJsonMap(reply.datas) ? reply.datas.rsData : undefined;
  if (!isJsonMap(rs)) throw new Error('no rule record');
  return fareRuleOf(rs, true);
}

/** The booking restrictions of a low-price product (tag 5); otherwise, or with none present, none. */
export function restrictionLines(record: FareRuleRecord, productTag: number): string[] {
  if (productTag !== 5) return [];
  const lines: string[] = [];
  if (record.tagProperty !== undefined) lines.push('报销凭证提供' + record.tagProperty);
  if (record.timeLimitQueue !== undefined) lines.push('最晚于起飞前' + record.timeLimitQueue + '出票');
  if (record.numberLimit !== undefined) lines.push('人数限制：' + record.numberLimit);
  if (record.certificateLimit !== undefined) lines.push('证件限制：' + record.certificateLimit);
  if (record.ageLimit !== undefined) lines.push('年龄限制：' + record.ageLimit);
  return lines;
}

/** A luggage text, or the words for none. */
export const luggageText = (text: string): string => text || '暂无行李信息';

/** What the booking forms send for the rules of their segments. */
export interface SegmentParams {
  cabinCode?: unknown;
  flightKey?: unknown;
  flightNo?: unknown;
  policyId?: unknown;
  productTag?: unknown;
}

function segmentOf(raw: JsonMap, productTag: unknown): SegmentRules {
  return {
    ...fareRuleOf(raw, false),
    startCity: shownText(raw.startCity),
    endCity: shownText(raw.endCity),
    productTag: intOf(productTag),
  };
}

function segmentMaps(rs: unknown): JsonMap[] {
  if (!Array.isArray(rs)) throw new Error('segment rules are no list');
  return rs.map(asJsonMap);
}

const rsDataOf = (datas: unknown): unknown => (isJsonMap(datas) ? datas.rsData : undefined);

/** A booking's segments: an item takes the product tag of the (last) request item with its policy id. */
export function readBookingRules(reply: { datas?: unknown } | null, params: readonly SegmentParams[]): SegmentRules[] {
  if (!reply) throw new Error('no reply');
  if (!given(reply.datas)) return [];
  return segmentMaps(rsDataOf(reply.datas)).map((item) => {
    let tag = item.productTag;
    for (const p of params) if (item.policyId !== undefined && item.policyId === p.policyId) tag = p.productTag;
    return segmentOf(item, tag);
  });
}

/** An order's segments in one reply: all with the order's product tag. */
export function readOrderRules(reply: { datas?: unknown } | null, productTag: number): SegmentRules[] {
  if (!reply || !given(reply.datas)) throw new Error('no rules');
  return segmentMaps(rsDataOf(reply.datas)).map((r) => segmentOf(r, productTag));
}

/** One reply per segment, in the order of the segment numbers. */
export function readSegmentReplies(
  replies: readonly ({ datas?: unknown } | null)[],
  productTag: number,
): SegmentRules[] {
  return replies.map((reply) => {
    if (!reply || !isJsonMap(reply.datas)) throw new Error('no rules');
    // a reply without its rule record shows the segment as the product's own rules
    const rs = reply.datas.rsData ?? {};
    if (!isJsonMap(rs)) throw new Error('no rule record');
    return segmentOf(rs, productTag);
  });
}

export const segmentNumbers = (segmentNo: string): string[] => segmentNo.split(',');

/** One point of a flight's route in the stop-over sheet: its city and the times there. */
export interface StopPoint {
  cityName: string;
  depTime: string;
  arrTime: string;
}

/** The route points of a stop-over answer, or null when it has none to show. */
export function readStopPoints(reply: { code?: unknown; datas?: unknown } | null): StopPoint[] | null {
  if (!reply || !isSuccess(reply) || reply.datas == null) return null;
  const list = asJsonMap(reply.datas).stopInfos;
  if (!Array.isArray(list)) return null;
  return jsonMapsOf(list).map((s) => ({
    cityName: textOf(s.cityName),
    depTime: textOf(s.depTime),
    arrTime: textOf(s.arrTime),
  }));
}

/** The city rows of a city-list reply: they come beside `datas`, under `citys`. */
export function readCityRows(reply: ApiResponse<unknown>): CityRow[] {
  return jsonMapsOf<CityRow>(reply.citys);
}

/** The ages of a fare's age offer (beside `datas`, under `socpAges`), or null when the answer names none. */
export function readOfferAges(reply: ApiResponse<unknown> | null): unknown[] | null {
  return reply && Array.isArray(reply.socpAges) ? reply.socpAges : null;
}

/**
 * The flight policy sheet's content: blank for a failed request or an empty answer, "none" for an
 * answer without policy lines.
 */
export type FlightPolicyRecord =
  | { kind: 'blank' }
  | { kind: 'none' }
  | { kind: 'policy'; travelerNames: string; policyControlText: string; lines: string[] };

export function readFlightPolicy(reply: { datas?: unknown } | null): FlightPolicyRecord {
  const datas = reply ? asJsonMap(reply.datas) : {};
  if (Object.keys(datas).length === 0) return { kind: 'blank' };
  if (!Array.isArray(datas.flightMsg)) return { kind: 'none' };
  return {
    kind: 'policy',
    travelerNames: textOf(datas.travelerNames),
    policyControlText: textOf(datas.policyControlText),
    lines: datas.flightMsg.map((item) => textOf(item)),
  };
}

/** Which ends of a bound journey may move to another allowed city (each flag 1 in the answer). */
export interface AllowedChange {
  departCityChange: boolean;
  toCityChange: boolean;
}

/** The allowed-cities answer of a journey; a list the answer leaves out is left as it was. */
export interface AllowedCitiesRecord extends AllowedChange {
  departSelectCities?: AllowedCity[];
  toSelectCities?: AllowedCity[];
}

export const NO_ALLOWED_CHANGE: AllowedChange = { departCityChange: false, toCityChange: false };

/** The allowed cities of a journey, or null when `datas` is no map. */
export function readAllowedCities(datas: unknown): AllowedCitiesRecord | null {
  if (!isJsonMap(datas)) return null;
  const record: AllowedCitiesRecord = {
    departCityChange: datas.departCityChange === 1,
    toCityChange: datas.toCityChange === 1,
  };
  if (Array.isArray(datas.departSelectCities))
    record.departSelectCities = jsonMapsOf<AllowedCity>(datas.departSelectCities);
  if (Array.isArray(datas.toSelectCities)) record.toSelectCities = jsonMapsOf<AllowedCity>(datas.toSelectCities);
  return record;
}

/** The user ids of a trip's travellers, as the trip detail gives them. */
export function tripTravellerIdsOf(datas: unknown): unknown[] {
  return jsonMapsOf(asJsonMap(datas).psgList).map((p) => p.userId);
}

/** The budget order made: its number, the trip it was filed under and its minutes to pay. */
export interface BudgetOrderRecord {
  orderNo: string;
  evectionNo: string;
  ticketLimitTime: number;
}

/** The budget order of a creation's reply (see `readBudgetOrder`). */
export const readBudgetOrderReply = (reply: ApiResponse): BudgetOrderRecord => readBudgetOrder(reply.datas);

/** The trip number a saved search trip answers, as shown (a number as written); '' when none. */
export const searchTripNoOf = (reply: ApiResponse): string => shownText(reply.datas);

export function readBudgetOrder(datas: unknown): BudgetOrderRecord {
  const rs = asJsonMap(asJsonMap(datas).rsData);
  return {
    orderNo: shownText(rs.orderNo),
    evectionNo: shownText(rs.evectionNo),
    ticketLimitTime: wholeNumberOf(rs.ticketLimitTime) ?? 0,
  };
}

/** The travellers of a trip detail, as the traveller box takes them. */
export function tripPassengersOf(datas: unknown): TravelerRecord[] {
  return jsonMapsOf<TravelerRecord>(asJsonMap(datas).psgList);
}

/** The order-free answer: a whole number, or null when the answer is none. */
export function readOrderFree(reply: { datas?: unknown } | null): number | null {
  const datas = reply?.datas;
  return typeof datas === 'number' && Number.isInteger(datas) ? datas : null;
}

/** An activity of the flight's airline on the cabin page's summary. */
export interface CabinActivity {
  /** Every activity but a plain notice (label 4) is marked as a gift. */
  gift: boolean;
  text: string;
}

/** The cabin page's flight summary, read once from the flight the page holds (which goes back whole). */
export interface CabinSummaryRecord {
  depDate: string;
  week: string;
  duration: string;
  depTime: string;
  arrTime: string;
  daysBetween: number;
  stopNum: number;
  depLine: string;
  arrLine: string;
  airCompanyLogoImg: string;
  carrier: string;
  /** Absent until the plane-name look-up has named it. */
  planeName?: string;
  hasMeals: boolean;
  hasShare: boolean;
  sharedAirCompanyName: string;
  sharedFlightNo: string;
  depCityName: string;
  arrCityName: string;
  activities: CabinActivity[];
}

const summaries = new WeakMap<JsonMap, CabinSummaryRecord | null>();

/** The summary of the page's flight map, or null while it is empty; one reading per map. */
export function cabinSummaryOf(flight: JsonMap): CabinSummaryRecord | null {
  const known = summaries.get(flight);
  if (known !== undefined) return known;
  const t = (k: string) => shownText(flight[k]);
  const line = (...keys: string[]) => keys.map(t).join(' ');
  const summary: CabinSummaryRecord | null =
    Object.keys(flight).length === 0
      ? null
      : {
          depDate: textOf(flight.depDate),
          week: t('week'),
          duration: t('duration'),
          depTime: t('depTime'),
          arrTime: t('arrTime'),
          daysBetween: intOf(flight.daysBetween),
          stopNum: Math.max(0, intOf(flight.stopNum)),
          depLine: line('depAirportCode', 'depCityName', 'depAirportName', 'depTerminal'),
          arrLine: line('arrAirportCode', 'arrCityName', 'arrAirportName', 'arrTerminal'),
          airCompanyLogoImg: textOf(flight.airCompanyLogoImg),
          carrier: t('airCompanyName') + t('flightNo'),
          ...(flight.planeName !== undefined ? { planeName: t('planeName') } : {}),
          hasMeals: flight.hasMeals === 1,
          hasShare: flight.hasShare === true,
          sharedAirCompanyName: t('sharedAirCompanyName'),
          sharedFlightNo: t('sharedFlightNo'),
          depCityName: textOf(flight.depCityName),
          arrCityName: textOf(flight.arrCityName),
          activities: jsonMapsOf(flight.todAircompanyActivities).map((a) => ({
            gift: a.activityLabel !== 4,
            text: shownText(a.activityLabelText),
          })),
        };
  summaries.set(flight, summary);
  return summary;
}

/** A place the search form keeps as history; its `id` is the code when it has one. */
export interface HistoryPlace {
  code: string;
  name: string;
  cityName: string;
}

/** The stored history place, or null when none is kept. */
export function readHistoryPlace(stored: JsonMap): HistoryPlace | null {
  if (Object.keys(stored).length === 0) return null;
  return { code: shownText(stored.id ?? stored.code), name: shownText(stored.name), cityName: textOf(stored.cityName) };
}

/** A popup line of a fare's policy limits. */
export interface LimitLine {
  label: string;
  value: string;
}

/**
 * One fare of the cabin details, read once. `whole` is the fare as received: the policy check and the
 * over-standard tag send it back whole, and nobody reads it by key.
 */
export interface FareRecord {
  whole: JsonMap;
  /** The fare's keys of a budget segment, as received (null for a missing one). */
  segment: JsonMap;
  /** What the age offer sends of the fare, as received. */
  offer: Pick<OffersBody, 'businessExt' | 'supplierType'>;
  policyId: string;
  /** 0 without a number. */
  productTag: number;
  productTypeTxt: string;
  tagProperty: string;
  /** Null without one; a value that is no whole number reads as 0. */
  bookStatus: number | null;
  canBook: boolean;
  /** 0 within the policy, 1 over it, null without a mark. */
  accord: number | null;
  hasAgeLimit: boolean;
  cabinCode: string;
  cabinName: string;
  cabinRank: number | null;
  discount: number | null;
  timeLimitQueue: string;
  /** The two rule links, each only when the fare names it. */
  newReturnExpenses?: string;
  consignment?: string;
  /** Seats left when fewer than nine are; null for plenty. */
  ticketsLeft: number | null;
  /** Null without a settlement price. */
  settlement: number | null;
  limitLines: LimitLine[];
}

/** Which of the two cabin pages: the one-way or outbound flight, or the return flight. */
export type CabinLeg = 'outbound' | 'return';

/** The cabin page's arguments as its route reads them. */
export type CabinPageArgs = Required<FlightCabinArgs>;

const firstMap = (list: unknown): JsonMap => {
  const [first] = listOf(list);
  return isJsonMap(first) ? first : {};
};
const finiteOrNull = (x: unknown): number | null => (typeof x === 'number' && Number.isFinite(x) ? x : null);
const v = (x: unknown) => (x === undefined ? null : x);

function seatsLeft(count: unknown): number | null {
  if (count === 'A' || count === undefined || count === null) return null;
  const n = typeof count === 'number' ? count : /^\d+$/.test(String(count as string)) ? Number(count) : NaN;
  return Number.isInteger(n) && n < 9 ? n : null;
}

function limitLinesOf(teenOldInfo: unknown): LimitLine[] {
  const info = asJsonMap(teenOldInfo);
  const lines: LimitLine[] = [];
  if (info.pasgScopTag != null) lines.push({ label: '人数限制：', value: shownText(info.pasgScopTag) });
  if (info.cardTypeScopTag != null) lines.push({ label: '证件限制：', value: shownText(info.cardTypeScopTag) });
  if (info.ageScopTag != null) lines.push({ label: '年龄限制：', value: shownText(info.ageScopTag) });
  return lines;
}

/** The fare's keys of one budget segment, in the backend's order. */
function fareSegment(f: JsonMap, c: JsonMap, p: JsonMap): JsonMap {
  return {
    ticketLimitTime: v(c.ticketLimitTime),
    airportTax: v(p.airportTax),
    billingFee: v(p.billingFee),
    cabinName: v(c.cabinName),
    cabinCode: v(c.cabinCode),
    cabinRank: v(c.cabinRank),
    chdCabinCode: v(c.chdCabinCode),
    comment: v(f.comment),
    crewType: v(p.crewType),
    discount: v(c.discount),
    fuelTax: v(p.fuelTax),
    policyId: v(f.policyId),
    price: v(p.price),
    priceTaxes: v(p.priceTaxes),
    productType: v(f.productType),
    settlement: v(p.settlement),
    settlementPriceTaxes: v(p.settlementPriceTaxes),
    vtWorkTime: v(f.vtWorkTime),
    workTime: v(f.workTime),
    flightProductType: v(f.flightProductType),
    businessExt: v(f.businessExt),
    airlineQuota: v(p.airlineQuota),
    priceType: v(p.priceType),
    policyType: v(f.policyType),
    priceSource: v(p.priceType),
    tagProperty: v(f.tagProperty),
    timeLimitQueue: v(c.timeLimitQueue),
    productTag: v(f.productTag),
  };
}

const givenShown = (x: unknown): string | undefined => (x != null ? shownText(x) : undefined);

/** One fare of the cabin details as received. */
export function readFare(raw: JsonMap): FareRecord {
  const c = firstMap(raw.cabin);
  const p = firstMap(raw.priceDatas);
  const record: FareRecord = {
    whole: raw,
    segment: fareSegment(raw, c, p),
    offer: { businessExt: raw.businessExt, supplierType: raw.productType },
    policyId: shownText(raw.policyId),
    productTag: intOf(raw.productTag),
    productTypeTxt: textOf(raw.productTypeTxt),
    tagProperty: textOf(raw.tagProperty),
    bookStatus: raw.bookStatus == null ? null : intOf(raw.bookStatus),
    canBook: raw.buttonStatus !== false,
    accord: finiteOrNull(raw.accord),
    hasAgeLimit: raw.hasAgeLimit === true,
    cabinCode: textOf(c.cabinCode),
    cabinName: shownText(c.cabinName),
    cabinRank: finiteOrNull(c.cabinRank),
    discount: finiteOrNull(c.discount),
    timeLimitQueue: textOf(c.timeLimitQueue),
    ticketsLeft: seatsLeft(c.ticketCount),
    settlement: finiteOrNull(p.settlement),
    limitLines: limitLinesOf(raw.teenOldInfo),
  };
  const newReturnExpenses = givenShown(c.newReturnExpenses);
  const consignment = givenShown(c.consignment);
  if (newReturnExpenses !== undefined) record.newReturnExpenses = newReturnExpenses;
  if (consignment !== undefined) record.consignment = consignment;
  return record;
}

const isVip = (f: FareRecord) => f.cabinRank === 1 || f.cabinRank === 2;

const faresOf = (datas: JsonMap, key: 'flightPolicyList' | 'policys'): FareRecord[] =>
  jsonMapsOf(listOf(datas[key])).map(readFare);

function lowest(fares: FareRecord[]): number | null {
  let min: number | null = null;
  for (const f of fares) {
    const s = f.settlement;
    if (s !== null && (min === null || s < min)) min = s;
  }
  return min;
}

export interface CabinTab {
  index: number;
  name: string;
}

export interface OutboundSplit {
  cabinList: FareRecord[];
  upCabinList: FareRecord[];
  vipCabinList: FareRecord[];
  tabList: CabinTab[];
  /** Null when the flight has no fare (the page keeps what it had). */
  lowestPrice: number | null;
}

/** The outbound page's tabs: economy (rank 3), other classes (named after their first fare), first and business. */
export function splitOutbound(datas: JsonMap): OutboundSplit {
  const all = [...faresOf(datas, 'flightPolicyList'), ...faresOf(datas, 'policys')];
  const cabinList = all.filter((f) => f.cabinRank === 3);
  const vipCabinList = all.filter(isVip);
  const upCabinList = all.filter((f) => f.cabinRank !== 3 && !isVip(f));
  const tabList: CabinTab[] = [{ index: 1, name: '经济舱' }];
  if (upCabinList.length > 0) tabList.push({ index: 2, name: textOf(firstMap(upCabinList[0].whole.cabin).cabinName) });
  tabList.push({ index: 3, name: '公务/头等舱' });
  return { cabinList, upCabinList, vipCabinList, tabList, lowestPrice: lowest(all) };
}

export interface ReturnSplit {
  /** At most two groups each, the `flightPolicyList` group first; empty groups are left out. */
  cabinList: FareRecord[][];
  vipCabinList: FareRecord[][];
  lowestPrice: number | null;
}

export function splitReturn(datas: JsonMap): ReturnSplit {
  const sources = [faresOf(datas, 'flightPolicyList'), faresOf(datas, 'policys')];
  const groups = (keep: (f: FareRecord) => boolean) => sources.map((s) => s.filter(keep)).filter((g) => g.length > 0);
  return {
    cabinList: groups((f) => !isVip(f)),
    vipCabinList: groups(isVip),
    lowestPrice: lowest(sources.flat()),
  };
}

/** The cabin details as a page takes them: the flight (sent back whole) and its fares, split for the page's leg. */
export type CabinDetailsReading =
  | { kind: 'outbound'; flight: CabinFlightMap; fares: OutboundSplit }
  | { kind: 'return'; flight: CabinFlightMap; fares: ReturnSplit }
  /** No readable reply. */
  | { kind: 'lost' }
  | { kind: 'failed'; failure: CabinLoadFailure };

export function readCabinDetails(leg: CabinLeg, reply: ApiResponse<unknown> | null): CabinDetailsReading {
  if (!reply) return { kind: 'lost' };
  if (!isSuccess(reply) || !isJsonMap(reply.datas)) return { kind: 'failed', failure: loadFailure(reply) };
  const flight = reply.datas;
  return leg === 'outbound'
    ? { kind: 'outbound', flight, fares: splitOutbound(flight) }
    : { kind: 'return', flight, fares: splitReturn(flight) };
}

/** The settlement cut to whole yuan (1234.9 → "1234"). */
export function priceText(f: FareRecord): string {
  return f.settlement === null ? '' : String(Math.trunc(f.settlement));
}

/** The cabin name with "全价" or the discount in 折. */
export function cabinLine(f: FareRecord): string {
  const d = f.discount;
  if (d === null) return f.cabinName;
  return f.cabinName + (d <= 0 || d >= 10 ? '全价' : `${d}折`);
}

export const isLowest = (f: FareRecord, lowestPrice: number): boolean => f.settlement === lowestPrice;

export const ticketsLeft = (f: FareRecord): number | null => f.ticketsLeft;

export const canBook = (f: FareRecord): boolean => f.canBook;

/** The outbound page's button: text and width. */
export function reserveButton(f: FareRecord): { text: string; width: number } {
  if (!f.canBook) return { text: '超标不可预订', width: 94 };
  if (f.bookStatus === 2) return { text: '选择出行人', width: 94 };
  if (f.bookStatus === 3) return { text: '选择出差单', width: 94 };
  return { text: '预订', width: 64 };
}

/** Which marks a row carries for a user of a company that hides the policy marks, or not. */
export function fareMarks(f: FareRecord, marksHidden: boolean, evectionType: number) {
  const txt = f.productTypeTxt;
  const tag = f.productTag;
  const note =
    f.tagProperty !== '' && tag === 5
      ? { text: f.tagProperty, limit: f.timeLimitQueue ? `最晚于起飞前${f.timeLimitQueue}出票` : '' }
      : null;
  return {
    productTag:
      txt !== '' && tag !== 1 && (!marksHidden || txt === '企业协议' || txt === '航司官网') ? { txt, tag } : null,
    note,
    withinPolicy: !marksHidden && f.accord === 0 && evectionType === 2,
    overStandard: f.accord === 1 && !marksHidden,
  };
}

/** The lines of the policy-limit popup, in their order. */
export const policyLimitLines = (f: FareRecord): LimitLine[] => f.limitLines;

export function agesMessage(socpAges: unknown): string {
  return (
    '适用年龄：' +
    jsonMapsOf(socpAges)
      .map((a) => `${shownText(a.minAge)} - ${shownText(a.maxAge)}`)
      .join(',')
  );
}

/** What a failed cabin-details reply leads to: a logout is the request client's to tell. */
export type CabinLoadFailure = { kind: 'logout' | 'silent' } | { kind: 'countdown' | 'plain'; msg: string };

export function loadFailure(reply: JsonMap): CabinLoadFailure {
  const code = textOf(reply.rsCode);
  if (isLogoutCode(code) || isLogoutCode(reply.code)) return { kind: 'logout' };
  const msg = reply.rsMessage != null ? shownText(reply.rsMessage) : shownText(reply.msg);
  if (msg === '') return { kind: 'silent' };
  return code === '090002' ? { kind: 'countdown', msg } : { kind: 'plain', msg };
}

/** The fare's cabin rank as the budget order sends it back. */
export const budgetCabinRank = (f: FareRecord): unknown => f.segment.cabinRank;

/** One segment of the budget order, its 58 keys in the backend's order. */
export function budgetSegment(f: FareRecord, flight: JsonMap, segmentType: 1 | 2, flightKey: string): JsonMap {
  const { productTag, ...fare } = f.segment;
  const shared = flight.hasShare === true;
  const segment: JsonMap = {};
  for (const [key, value] of Object.entries(fare)) {
    segment[key] = value;
    // the segment's type goes right after the product type, as the backend lists them
    if (key === 'productType') segment.segmentType = segmentType;
  }
  return {
    ...segment,
    productTag,
    airCompanyCode: v(flight.airCompanyCode),
    airCompanyName: v(flight.airCompanyName),
    arrAirportCode: v(flight.arrAirportCode),
    arrAirportName: v(flight.arrAirportName),
    arrCityCode: v(flight.arrCityCode),
    arrCityName: v(flight.arrCityName),
    arrDate: v(flight.arrDate),
    arrTerminal: v(flight.arrTerminal),
    arrTime: v(flight.arrTime),
    chaRule: v(flight.chaRule),
    depAirportCode: v(flight.depAirportCode),
    depAirportName: v(flight.depAirportName),
    depCityCode: v(flight.depCityCode),
    depCityName: v(flight.depCityName),
    depDate: v(flight.depDate),
    depTime: v(flight.depTime),
    depTerminal: v(flight.depTerminal),
    directFlight: v(flight.directFlight),
    duration: v(flight.duration),
    flightNo: v(flight.flightNo),
    planeType: v(flight.planeType),
    refRule: v(flight.refRule),
    stopNum: v(flight.stopNum),
    hasShare: v(flight.hasShare),
    sharedFlightNo: v(flight.sharedFlightNo),
    sharedAirCompanyCode: v(flight.sharedAirCompanyCode),
    // written for every flight; without a code share the two names are empty
    isShareText: `实际乘坐航班：${shownText(flight.sharedAirCompanyName)}${shownText(flight.sharedFlightNo)}请按实际乘坐航班办理值机。`,
    flightKey,
    isShare: shared ? 1 : 0,
  };
}

/**
 * The flight a cabin page holds: the cabin details' flight as received, with the plane's name and the
 * meal mark written over it once looked up. The readers here read it; the budget order and the
 * return list's held flight take it back whole.
 */
export interface CabinFlightMap {
  planeName?: unknown;
  hasMeals?: unknown;
  hasMealsText?: unknown;
  [key: string]: unknown;
}

/** What the meal look-up writes over the page's flight. */
export type CabinMeals = Pick<CabinFlightMap, 'hasMeals' | 'hasMealsText'>;

/** What the cabin pages' steps read of the page's flight (the map itself goes back whole). */
export interface CabinFlightRecord {
  flightNo: string;
  planeType: string;
  stopNum: number;
  depDate: string;
  depTime: string;
  arrTime: string;
  depCityCode: string;
  depCityName: string;
  arrCityCode: string;
  arrCityName: string;
  depAirportCode: string;
  arrAirportCode: string;
}

const cabinFlights = new WeakMap<JsonMap, CabinFlightRecord>();

/** The page's flight, one reading per map. */
export function cabinFlightOf(flight: JsonMap): CabinFlightRecord {
  const known = cabinFlights.get(flight);
  if (known) return known;
  const record: CabinFlightRecord = {
    flightNo: shownText(flight.flightNo),
    planeType: textOf(flight.planeType),
    stopNum: intOf(flight.stopNum),
    depDate: textOf(flight.depDate),
    depTime: textOf(flight.depTime),
    arrTime: textOf(flight.arrTime),
    depCityCode: shownText(flight.depCityCode),
    depCityName: shownText(flight.depCityName),
    arrCityCode: shownText(flight.arrCityCode),
    arrCityName: shownText(flight.arrCityName),
    depAirportCode: textOf(flight.depAirportCode),
    arrAirportCode: textOf(flight.arrAirportCode),
  };
  cabinFlights.set(flight, record);
  return record;
}

/** The held outbound request completed with the return segment; the held one stays as it is. */
export function returnBudgetRequest(
  held: JsonMap,
  f: FareRecord,
  flight: CabinFlightMap,
  flightKey: string,
): BudgetRequest {
  const copy = JSON.parse(JSON.stringify(held)) as BudgetRequest;
  copy.rqData = { ...copy.rqData, segmentList: [...(listOf(copy.rqData?.segmentList) as JsonMap[])] };
  copy.rqData.segmentList.push(budgetSegment(f, flight, 2, flightKey));
  copy.rqData.overproofApplyList = [...jsonMapsOf(copy.rqData.overproofApplyList)];
  return copy;
}

/** The age offer of a fare: the flight's keys and the fare's as received. */
export const ageOfferBody = (flight: JsonMap, f: FareRecord): OffersBody => ({
  businessExt: f.offer.businessExt,
  depTime: flight.depTime,
  deptCode: flight.depAirportCode,
  deptDate: flight.depDate,
  destCode: flight.arrCityCode,
  flightNo: flight.flightNo,
  policyId: flight.policyId,
  supplierType: f.offer.supplierType,
});

/** The map the over-standard tag of a fare sends. */
export function exceedParams(a: CabinPageArgs, flight: JsonMap, f: FareRecord): FlightExceedParams {
  return {
    deptDate: flight.depDate,
    evectionNo: a.evectionNo,
    policyList: [f.whole],
    applyJourneyId: a.journeyId !== 0 ? a.journeyId : '',
    lowPrice: a.minPrice,
    flightNo: a.flightNo,
  };
}

/** The policy check's body; the return page sends no flight number. */
export function checkBody(leg: CabinLeg, a: CabinPageArgs, flight: JsonMap, f: FareRecord): FlightPolicyCheckBody {
  const body: FlightPolicyCheckBody = {
    evectionNo: a.evectionNo,
    policyList: [f.whole],
    deptDate: flight.depDate,
    lowPrice: a.minPrice,
  };
  if (leg === 'outbound') body.flightNo = a.flightNo;
  return body;
}

/** How a cabin page closed, as the list reads its answer: a map, or null for none (a plain back, or anything else). */
export function cabinReturnOf(answer: unknown): FlightCabinReturn | null {
  return isJsonMap(answer) ? (answer as FlightCabinReturn) : null;
}

/** What a rebinding on the cabin page hands the list, or null when nothing changed. */
export function changeTypeResult(answer: JsonMap): FlightCabinReturn | null {
  if (answer.success !== true) return null;
  if (answer.status === 2 && listOf(answer.activeUserIdList).length === 0) return null;
  const r: FlightCabinReturn = { ...answer, type: 'changeType' };
  if (answer.status === 3) {
    Object.assign(r, {
      journeyId: answer.id,
      depFlightId: answer.departCityId,
      depFlightName: answer.departCityName,
      arrFlightId: answer.toCityId,
      arrFlightName: answer.toCityName,
      flightDate: answer.tripDate,
      flightType: answer.singleReturnType ?? 1,
      workTravelType: 1,
      startRangeDate: answer.departTime,
      endRangeDate: answer.departTimeEnd,
    });
  }
  return r;
}

/** The meal look-up of the page's flight: its number and times as the flight holds them. */
export const mealsBodyOf = (flight: JsonMap): MealsBody => ({
  flightNo: flight.flightNo,
  deptTime: flight.depTime,
  arrTime: flight.arrTime,
});
