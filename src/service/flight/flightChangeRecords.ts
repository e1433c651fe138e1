import type { FlightChangeChoice } from '@/router/routeContract';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { receivedText } from '@/util/receivedNumbers';
import {
  asJsonMap,
  isBlank,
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
 * The typed records of a flight change: the changeable tickets of an order, the change flights of a
 * day with their fares, the chosen fare handed back to the request, and the change clauses.
 */

/** A value the backend sends as a number or a text and the app hands on as it came. */
export type Scalar = string | number | null;

const scalarOf = (value: unknown): Scalar =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

// ---- the changeable tickets

/** One ticket: one passenger on one flight segment. */
export interface ChangeTicket {
  segmentNo: string;
  flightNo: string;
  beginDate: string;
  beginTime: string;
  /** Outbound or return, compared only for equality. */
  segmentType: string;
  segmentTypeText: string;
  scityName: string;
  scityCode: string;
  sairportCode: string;
  ecityName: string;
  ecityCode: string;
  eairportCode: string;
  cabinRank: Scalar;
  airlineName: string;
  airlineCode: string;
  ticketNumber: string;
  aduTicketNumber: string;
  /** The number 7 is asked live when chosen; the text "7" is not. */
  supplierType: Scalar;
  /** Null when the load gave none: such a ticket is grey but may be chosen. */
  ticketStatus: string | null;
  sysMsg: string;
  psgNo: string;
  psgName: string;
  /** The traveller's id, or the empty text for a passenger without one. */
  userId: number | '';
}

export interface ChangePassenger {
  psgNo: string;
  psgName: string;
  userId: number | '';
  tickets: ChangeTicket[];
}

export interface ChangeableOrder {
  orderNo: string;
  evectionNo: string;
  /** "单程" switches on the one-way rules. */
  flightType: string;
  passengers: ChangePassenger[];
}

export type ChangeableOrderReading =
  | { kind: 'order'; order: ChangeableOrder }
  | { kind: 'refused'; code: string; msg: string }
  /** No `changeRes`, or no ticket in it. */
  | { kind: 'none' }
  | { kind: 'noAnswer' };

export { OPEN_FOR_USE } from './flightRefundRecords';

function ticketOf(m: JsonMap, p: ChangePassenger): ChangeTicket {
  const t = (k: string) => shownText(m[k]);
  return {
    segmentNo: t('segmentNo'),
    flightNo: t('flightNo'),
    beginDate: t('beginDate'),
    beginTime: t('beginTime'),
    segmentType: t('segmentType'),
    segmentTypeText: t('segmentTypeText'),
    scityName: t('scityName'),
    scityCode: t('scityCode'),
    sairportCode: t('sairportCode'),
    ecityName: t('ecityName'),
    ecityCode: t('ecityCode'),
    eairportCode: t('eairportCode'),
    cabinRank: scalarOf(m.cabinRank),
    airlineName: t('airlineName'),
    airlineCode: t('airlineCode'),
    ticketNumber: t('ticketNumber'),
    aduTicketNumber: t('aduTicketNumber'),
    supplierType: scalarOf(m.supplierType),
    ticketStatus: isBlank(m.ticketStatus) ? null : shownText(m.ticketStatus),
    sysMsg: t('sysMsg'),
    psgNo: p.psgNo,
    psgName: p.psgName,
    userId: p.userId,
  };
}

/** The order's tickets under `datas.changeRes`, each with its passenger's number, name and id. */
export function readChangeableOrder(reply: ApiResponse<{ changeRes?: unknown }> | null): ChangeableOrderReading {
  if (!reply) return { kind: 'noAnswer' };
  if (!isSuccess(reply)) return { kind: 'refused', code: shownText(reply.code), msg: shownText(reply.msg) };
  const res = isJsonMap(reply.datas) ? reply.datas.changeRes : undefined;
  if (!isJsonMap(res)) return { kind: 'none' };
  const passengers = jsonMapsOf(res.passengerList).map((pm): ChangePassenger => {
    const id = wholeNumberOf(pm.userId);
    const p: ChangePassenger = {
      psgNo: shownText(pm.psgNo),
      psgName: shownText(pm.psgName),
      userId: id ?? '',
      tickets: [],
    };
    p.tickets = jsonMapsOf(pm.changeSegmentList).map((m) => ticketOf(m, p));
    return p;
  });
  if (passengers.every((p) => p.tickets.length === 0)) return { kind: 'none' };
  return {
    kind: 'order',
    order: {
      orderNo: shownText(res.orderNo),
      evectionNo: shownText(res.evectionNo),
      flightType: shownText(res.flightType),
      passengers,
    },
  };
}

// ---- the change flights

/** One fare of a change flight. */
export interface ChangeCabin {
  cabinName: string;
  cabinCode: string;
  cabinRank: Scalar;
  /** The fees as the reply wrote them ("120.0", "99.5"). */
  allFee: string;
  gqFee: string;
  upgradeFee: string;
  /** "A" for plenty, else a count in digits. */
  ticketCount: string;
  price: Scalar;
  /** The fare as received, for the choice and the clause sheet. */
  raw: JsonMap;
}

/** One flight of the change search. */
export interface ChangeFlight {
  flightKey: string;
  flightNo: string;
  airCompanyName: string;
  airCompanyLogoImg: string;
  depDate: string;
  depTime: string;
  arrTime: string;
  /** Minutes past midnight of `depTime`; null when it cannot be read. */
  depMinutes: number | null;
  daysBetween: number;
  depAirportName: string;
  depTerminal: string;
  arrAirportName: string;
  arrTerminal: string;
  stopNum: number;
  stopCityName: string;
  hasShare: boolean;
  sharedAirCompanyName: string;
  sharedFlightNo: string;
  planeCnName: string;
  planeSize: number | null;
  /** The lowest fare; null when the flight has none ("暂无报价"). */
  baseFare: number | null;
  cabinRankText: string;
  discount: number | null;
  remarkMsg: string;
  supplierType: Scalar;
  cabins: ChangeCabin[];
  /** The flight as received, with the list's marks, for the choice. */
  raw: JsonMap;
}

/** "08:05" → 485; the seconds of "07:30:00" are left out. Null when the hours or minutes are no numbers. */
export function timeToMinute(text: string): number | null {
  const [h, m] = text.split(':');
  const hours = Number.parseInt(h ?? '', 10);
  const minutes = Number.parseInt(m ?? '', 10);
  return Number.isNaN(hours) || Number.isNaN(minutes) ? null : hours * 60 + minutes;
}

const fareNumber = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

function cabinOf(m: JsonMap): ChangeCabin {
  return {
    cabinName: shownText(m.cabinName),
    cabinCode: shownText(m.cabinCode),
    cabinRank: scalarOf(m.cabinRank),
    allFee: receivedText(m, 'allFee'),
    gqFee: receivedText(m, 'gqFee'),
    upgradeFee: receivedText(m, 'upgradeFee'),
    ticketCount: shownText(m.ticketCount),
    price: scalarOf(m.price),
    raw: m,
  };
}

/** One flight; the marks the list puts on every flight travel with it into the choice. */
export function readChangeFlight(received: JsonMap): ChangeFlight {
  const raw: JsonMap = { ...received, show: false, productList: [], cabin: '', loading: false };
  const t = (k: string) => shownText(raw[k]);
  const depTime = t('depTime');
  return {
    flightKey: t('flightKey'),
    flightNo: t('flightNo'),
    airCompanyName: t('airCompanyName'),
    airCompanyLogoImg: t('airCompanyLogoImg'),
    depDate: t('depDate'),
    depTime,
    arrTime: t('arrTime'),
    depMinutes: timeToMinute(depTime),
    daysBetween: numberOf(raw.daysBetween),
    depAirportName: t('depAirportName'),
    depTerminal: t('depTerminal'),
    arrAirportName: t('arrAirportName'),
    arrTerminal: t('arrTerminal'),
    stopNum: numberOf(raw.stopNum),
    stopCityName: t('stopCityName'),
    hasShare: raw.hasShare === true,
    sharedAirCompanyName: t('sharedAirCompanyName'),
    sharedFlightNo: t('sharedFlightNo'),
    planeCnName: t('planeCnName'),
    planeSize: wholeNumberOf(raw.planeSize),
    baseFare: fareNumber(raw.baseFare),
    cabinRankText: t('cabinRankText'),
    discount: fareNumber(raw.discount),
    remarkMsg: t('remarkMsg'),
    supplierType: scalarOf(raw.supplierType),
    cabins: jsonMapsOf(raw.cabinLists).map(cabinOf),
    raw,
  };
}

/** The flights under the reply's own `changeFlightList`; null without that list (its code is not looked at). */
export function readChangeFlights(reply: ApiResponse | null): ChangeFlight[] | null {
  if (!reply || !Array.isArray(reply.changeFlightList)) return null;
  return jsonMapsOf(reply.changeFlightList).map(readChangeFlight);
}

// ---- the choice

const fareText = (value: unknown): unknown => (isBlank(value) ? '' : value);
const firstOf = (value: unknown): JsonMap | null => {
  if (isBlank(value)) return null;
  const first = listOf(value)[0];
  return isJsonMap(first) ? first : null;
};

/**
 * The chosen fare as the change request takes it: the request data with one segment built from the
 * fare, the flight record copied over it.
 */
export function choiceOf(flight: ChangeFlight, pIndex: number, flightType = 1, psgType = 1): FlightChangeChoice {
  const fare = flight.cabins[pIndex]?.raw ?? {};
  // a fare is chosen from its flight's open fares, so the record goes as shown: open
  const item: JsonMap = { ...flight.raw, show: true };
  const prices = firstOf(fare.priceDatas);
  const detail = firstOf(fare.cabin);
  const fromPrice = (k: string) => (prices ? prices[k] : '');
  const price = prices ? prices.price : fare.price;
  const segment: JsonMap = {
    airportTax: fromPrice('airportTax'),
    billingFee: fromPrice('billingFee'),
    cabinName: fare.cabinName,
    cabinCode: fare.cabinCode,
    cabinRank: fare.cabinRank,
    chdCabinCode: detail ? detail.chdCabinCode : '',
    comment: fareText(fare.comment),
    crewType: fromPrice('crewType'),
    discount: detail ? detail.discount : '',
    fuelTax: fromPrice('fuelTax'),
    policyId: fareText(fare.policyId),
    price,
    changePrice: price,
    priceTaxes: fromPrice('priceTaxes'),
    productType: fareText(fare.productType),
    productTag: fareText(fare.productTag),
    segmentType: 1,
    settlement: fromPrice('settlement'),
    settlementPriceTaxes: fromPrice('settlementPriceTaxes'),
    vtWorkTime: fareText(fare.vtWorkTime),
    workTime: fareText(fare.workTime),
    flightProductType: fareText(fare.flightProductType),
    rule: fare.rule ?? null,
    ruleText: fare.ruleText,
    supplierType: flight.raw.supplierType,
    ...item,
  };
  return {
    params: {
      rqData: {
        evectionNo: '',
        journeyNo: '',
        cabinRank: fare.cabinRank,
        directFlight: 0,
        flightType,
        psgType,
        segmentList: [segment],
      },
    },
    violationResults: [],
    flightItem: item,
    pIndex,
  };
}

/** A new flight chosen for a ticket group, as its card shows it and the request sends it. */
export interface ChosenFlight {
  depCityName: string;
  depCityCode: string;
  depTime: string;
  depAirportName: string;
  depTerminal: string;
  arrCityName: string;
  arrCityCode: string;
  arrTime: string;
  arrAirportName: string;
  arrTerminal: string;
  airCompanyName: string;
  airCompanyLogoImg: string;
  flightNo: string;
  depDate: string;
  /** The fare's cabin: its `cabin` mark, else its code. */
  cabinCode: string;
  flightKey: string;
  policyId: string;
  /** The JSON text of the fare's `rule`; empty without one. */
  ruleDetail: string;
  /** The segment the request sends, with the group's present segment number. */
  segment: JsonMap;
  /** The flight and fare the group's "退改规则" shows. */
  flight: ChangeFlight;
  pIndex: number;
}

/** The choice the change flight search popped, for the group whose present segment is `segmentNo`. */
export function readChosenFlight(choice: FlightChangeChoice, segmentNo: string): ChosenFlight | null {
  const first = asJsonMap(listOf(asJsonMap(asJsonMap(choice.params).rqData).segmentList)[0]);
  if (Object.keys(first).length === 0 || !isJsonMap(choice.flightItem)) return null;
  const segment: JsonMap = {
    ...first,
    overproofApplyList: listOf(choice.violationResults),
    segmentNo,
    ticketNumberList: [],
    passengerNoList: [],
    changePrice: first.price,
  };
  const t = (k: string) => shownText(segment[k]);
  const rule = segment.rule;
  return {
    depCityName: t('depCityName'),
    depCityCode: t('depCityCode'),
    depTime: t('depTime'),
    depAirportName: t('depAirportName'),
    depTerminal: t('depTerminal'),
    arrCityName: t('arrCityName'),
    arrCityCode: t('arrCityCode'),
    arrTime: t('arrTime'),
    arrAirportName: t('arrAirportName'),
    arrTerminal: t('arrTerminal'),
    airCompanyName: t('airCompanyName'),
    airCompanyLogoImg: t('airCompanyLogoImg'),
    flightNo: t('flightNo'),
    depDate: t('depDate'),
    cabinCode: isBlank(segment.cabin) ? t('cabinCode') : t('cabin'),
    flightKey: t('flightKey'),
    policyId: t('policyId'),
    ruleDetail: rule === undefined || rule === null ? '' : JSON.stringify(rule),
    segment,
    flight: readChangeFlight(choice.flightItem),
    pIndex: typeof choice.pIndex === 'number' ? choice.pIndex : 0,
  };
}

// ---- the change clauses

/** One time period of a fee table. */
export interface FeePeriod {
  changeTiem: string;
  refundFeeText: string;
  /** Over (`expirationTime` 1): grey and struck through. */
  expired: boolean;
  /** Not over, and the first or after one that is. */
  current: boolean;
}

/** What the clause sheet shows; a table without its rule map shows the product's own rule. */
export interface ChangeClauseInfo {
  refRule: FeePeriod[] | null;
  chaRule: FeePeriod[] | null;
  flyFree: string;
  freeWithYou: string;
}

function periodsOf(group: unknown): FeePeriod[] | null {
  if (!isJsonMap(group) || !Array.isArray(group.rules)) return null;
  const maps = jsonMapsOf(group.rules);
  return maps.map((m, i) => {
    const expired = m.expirationTime === 1;
    return {
      changeTiem: shownText(m.changeTiem),
      refundFeeText: shownText(m.refundFeeText),
      expired,
      current: !expired && (i === 0 || maps[i - 1].expirationTime === 1),
    };
  });
}

function clauseOf(m: JsonMap): ChangeClauseInfo {
  return {
    refRule: periodsOf(m.refRule),
    chaRule: periodsOf(m.chaRule),
    flyFree: shownText(m.flyFree),
    freeWithYou: shownText(m.freeWithYou),
  };
}

/** The fare's own rules; null when the fare is missing or its `ruleText` is there but no map. */
export function readFareClauses(flight: ChangeFlight, pIndex: number): ChangeClauseInfo | null {
  const fare = flight.cabins.at(pIndex);
  if (!fare || pIndex < 0) return null;
  const text = fare.raw.ruleText;
  if (text === undefined || text === null || text === '') return clauseOf({});
  return isJsonMap(text) ? clauseOf(text) : null;
}

/** Only the number 7 is asked live. */
export const asksLiveRules = (flight: ChangeFlight): boolean => flight.supplierType === 7;

/** The live rules replace the four keys of the fare's own; null when the reply has no `rsData`. */
export function readLiveClauses(reply: ApiResponse | null, own: ChangeClauseInfo): ChangeClauseInfo | null {
  if (!reply || !isJsonMap(reply.rsData)) return null;
  return { ...own, ...clauseOf(reply.rsData) };
}

/** The live rule request of a fare; the airport codes are read under either spelling. */
export function liveRuleBody(flight: ChangeFlight, pIndex: number) {
  const f = flight.raw;
  const fare = flight.cabins.at(pIndex)?.raw ?? {};
  const code = (a: string, b: string) => (isBlank(f[a]) ? f[b] : f[a]);
  return {
    supplierType: f.supplierType,
    flightNo: f.flightNo,
    cabinCode: fare.cabinCode,
    depAirPortCode: code('depAirPortCode', 'depAirportCode'),
    arrAirPortCode: code('arrAirPortCode', 'arrAirportCode'),
    depDate: f.depDate,
    depTime: f.depTime,
    psgType: 1 as const,
    shareFlightNo: f.sharedFlightNo,
    price: fare.price,
    settlement: fare.price,
  };
}

/** The words of a plain reply: its message, or the app's own for none. */
export const replyMessage = (reply: ApiResponse | null, fallback: string): string => textOf(reply?.msg) || fallback;
