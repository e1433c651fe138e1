import type { BudgetRequest } from '@/service/flight/flightEndpoints';
import type { StopEntry } from '@/service/flight/flightRecords';
import type { FlightExceedParams, FlightPolicyCheckBody } from '@/service/trip/tripEndpoints';
import dayjs from 'dayjs';
import type { OverproofApplyRecord } from '@/component/tripBinding/checkTravelLogic';
import type { FlightCabinArgs, FlightCabinReturn, FlightNewSearch } from '@/router/routeContract';
import { isJsonMap, jsonMapsOf, listOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** One fare of the cabin details, kept whole: the policy check and the budget order take every key. */
export interface FareRecord extends JsonMap {
  cabin?: JsonMap[];
  priceDatas?: JsonMap[];
}

/** Which of the two cabin pages: the one-way or outbound flight, or the return flight. */
export type CabinLeg = 'outbound' | 'return';

/** The cabin page's arguments as its route reads them. */
export type CabinPageArgs = Required<FlightCabinArgs>;

export const cabinOf = (f: FareRecord): JsonMap => (isJsonMap(f.cabin?.[0]) ? f.cabin[0] : {});
export const priceOf = (f: FareRecord): JsonMap => (isJsonMap(f.priceDatas?.[0]) ? f.priceDatas[0] : {});
const settlementOf = (f: FareRecord): number | null => {
  const v = priceOf(f).settlement;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};
const rankOf = (f: FareRecord): unknown => cabinOf(f).cabinRank;
const isVip = (f: FareRecord) => rankOf(f) === 1 || rankOf(f) === 2;

const faresOf = (datas: JsonMap, key: 'flightPolicyList' | 'policys'): FareRecord[] =>
  jsonMapsOf<FareRecord>(listOf(datas[key]));

function lowest(fares: FareRecord[]): number | null {
  let min: number | null = null;
  for (const f of fares) {
    const s = settlementOf(f);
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
  const cabinList = all.filter((f) => rankOf(f) === 3);
  const vipCabinList = all.filter(isVip);
  const upCabinList = all.filter((f) => rankOf(f) !== 3 && !isVip(f));
  const tabList: CabinTab[] = [{ index: 1, name: '经济舱' }];
  if (upCabinList.length > 0) tabList.push({ index: 2, name: textOf(cabinOf(upCabinList[0]).cabinName) });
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

/** The show-more step: up by one until the list's length, then back to 1. */
export function nextShowMore(counter: number, length: number): number {
  return counter !== length && length > 0 ? counter + 1 : 1;
}

/** The settlement cut to whole yuan (1234.9 → "1234"). */
export function priceText(f: FareRecord): string {
  const s = settlementOf(f);
  return s === null ? '' : String(Math.trunc(s));
}

/** The cabin name with "全价" or the discount in 折. */
export function cabinLine(f: FareRecord): string {
  const c = cabinOf(f);
  const name = shownText(c.cabinName);
  const d = c.discount;
  if (typeof d !== 'number') return name;
  return name + (d <= 0 || d >= 10 ? '全价' : `${d}折`);
}

export const isLowest = (f: FareRecord, lowestPrice: number): boolean => settlementOf(f) === lowestPrice;

/** Seats left when fewer than nine are; null for plenty. */
export function ticketsLeft(f: FareRecord): number | null {
  const count = cabinOf(f).ticketCount;
  if (count === 'A' || count === undefined || count === null) return null;
  const n = typeof count === 'number' ? count : /^\d+$/.test(String(count as string)) ? Number(count) : NaN;
  return Number.isInteger(n) && n < 9 ? n : null;
}

export const canBook = (f: FareRecord): boolean => f.buttonStatus !== false;
const productTagOf = (f: FareRecord): number => (typeof f.productTag === 'number' ? f.productTag : 0);

/** The outbound page's button: text and width. */
export function reserveButton(f: FareRecord): { text: string; width: number } {
  if (!canBook(f)) return { text: '超标不可预订', width: 94 };
  if (f.bookStatus === 2) return { text: '选择出行人', width: 94 };
  if (f.bookStatus === 3) return { text: '选择出差单', width: 94 };
  return { text: '预订', width: 64 };
}

/** Which marks a row carries for a user of a company that hides the policy marks, or not. */
export function fareMarks(f: FareRecord, marksHidden: boolean, evectionType: number) {
  const txt = textOf(f.productTypeTxt);
  const tag = productTagOf(f);
  const timeLimit = textOf(cabinOf(f).timeLimitQueue);
  const note =
    textOf(f.tagProperty) !== '' && tag === 5
      ? { text: textOf(f.tagProperty), limit: timeLimit ? `最晚于起飞前${timeLimit}出票` : '' }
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
export function policyLimitLines(f: FareRecord): { label: string; value: string }[] {
  const info = isJsonMap(f.teenOldInfo) ? f.teenOldInfo : {};
  const lines: { label: string; value: string }[] = [];
  if (info.pasgScopTag != null) lines.push({ label: '人数限制：', value: shownText(info.pasgScopTag) });
  if (info.cardTypeScopTag != null) lines.push({ label: '证件限制：', value: shownText(info.cardTypeScopTag) });
  if (info.ageScopTag != null) lines.push({ label: '年龄限制：', value: shownText(info.ageScopTag) });
  return lines;
}

export function agesMessage(socpAges: unknown): string {
  return (
    '适用年龄：' +
    jsonMapsOf(socpAges)
      .map((a) => `${shownText(a.minAge)} - ${shownText(a.maxAge)}`)
      .join(',')
  );
}

export { stopsOf, type StopEntry } from '@/service/flight/flightRecords';

/** "MM月dd日" of the card's date; the weekday comes from the record. */
export const filterFlightDay = (date: unknown): string => (textOf(date) ? dayjs(textOf(date)).format('MM月DD日') : '');

/** What a failed cabin-details reply leads to. */
export function loadFailure(reply: JsonMap): { kind: 'silent' } | { kind: 'countdown' | 'plain'; msg: string } {
  const code = textOf(reply.rsCode);
  if (code === '100003' || reply.code === '100003') return { kind: 'silent' };
  const msg = reply.rsMessage != null ? shownText(reply.rsMessage) : shownText(reply.msg);
  if (msg === '') return { kind: 'silent' };
  return code === '090002' ? { kind: 'countdown', msg } : { kind: 'plain', msg };
}

const v = (x: unknown) => (x === undefined ? null : x);

/** One segment of the budget order, its 58 keys in the backend's order. */
export function budgetSegment(f: FareRecord, flight: JsonMap, segmentType: 1 | 2, flightKey: string): JsonMap {
  const c = cabinOf(f);
  const p = priceOf(f);
  const shared = flight.hasShare === true;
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
    segmentType,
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

export type { BudgetRequest } from '@/service/flight/flightEndpoints';

export function budgetRequest(a: CabinPageArgs, f: FareRecord, flight: JsonMap): BudgetRequest {
  return {
    journeyId: a.journeyId,
    rqData: {
      evectionNo: a.evectionNo,
      journeyNo: '',
      cabinRank: v(cabinOf(f).cabinRank),
      directFlight: 0,
      flightType: a.flightType,
      psgType: 1,
      segmentList: [budgetSegment(f, flight, 1, a.flightKey)],
      evectionType: a.evectionType,
      overproofApplyList: [],
    },
  };
}

/** The held outbound request completed with the return segment; the held one stays as it is. */
export function returnBudgetRequest(held: JsonMap, f: FareRecord, flight: JsonMap, flightKey: string): BudgetRequest {
  const copy = JSON.parse(JSON.stringify(held)) as BudgetRequest;
  copy.rqData = { ...copy.rqData, segmentList: [...(listOf(copy.rqData?.segmentList) as JsonMap[])] };
  copy.rqData.segmentList.push(budgetSegment(f, flight, 2, flightKey));
  copy.rqData.overproofApplyList = [...jsonMapsOf(copy.rqData.overproofApplyList)];
  return copy;
}

/** The over-standard items of one segment, each marked with the segment they belong to. */
export function withOverproof(r: BudgetRequest, policies: readonly OverproofApplyRecord[] | undefined, serial: 1 | 2) {
  const items = (policies ?? []).map((p) => ({ ...p, segmentSerial: serial }));
  const kept = serial === 1 ? [] : r.rqData.overproofApplyList;
  return { ...r, rqData: { ...r.rqData, overproofApplyList: [...kept, ...items] } };
}

/** The map the over-standard tag of a fare sends. */
export function exceedParams(a: CabinPageArgs, flight: JsonMap, f: FareRecord): FlightExceedParams {
  return {
    deptDate: flight.depDate,
    evectionNo: a.evectionNo,
    policyList: [f],
    applyJourneyId: a.journeyId !== 0 ? a.journeyId : '',
    lowPrice: a.minPrice,
    flightNo: a.flightNo,
  };
}

/** The policy check's body; the return page sends no flight number. */
export function checkBody(leg: CabinLeg, a: CabinPageArgs, flight: JsonMap, f: FareRecord): FlightPolicyCheckBody {
  const body: FlightPolicyCheckBody = {
    evectionNo: a.evectionNo,
    policyList: [f],
    deptDate: flight.depDate,
    lowPrice: a.minPrice,
  };
  if (leg === 'outbound') body.flightNo = a.flightNo;
  return body;
}

/** The outbound flight held for the return list: the flight with the fare's keys over it and its stops. */
export function firstJourney(flight: JsonMap, f: FareRecord, stopData: StopEntry[]): JsonMap {
  return { ...flight, ...f, stopData };
}

/** The return list's arguments; the private road sends only its eight keys. */
export function returnSearchArgs(a: CabinPageArgs, flight: JsonMap): JsonMap {
  const places = {
    depFlightId: shownText(flight.depCityCode),
    depFlightName: shownText(flight.depCityName),
    arrFlightId: shownText(flight.arrCityCode),
    arrFlightName: shownText(flight.arrCityName),
    flightDate: a.startDate,
    flightEndDate: a.endDate,
    flightType: a.flightType,
  };
  if (a.evectionType !== 2) return { evectionType: a.evectionType, ...places, flightIndex: 2 };
  return {
    evectionNo: a.evectionNo,
    evectionType: a.evectionType,
    ...places,
    workTravelType: a.workTravelType,
    startRangeDate: a.startRangeDate,
    endRangeDate: a.endRangeDate,
    journeyType: a.journeyType,
    journeyId: a.journeyId,
    flightIndex: 2,
  };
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

/** The return page's trip popup compares the binding with the search the traveller made: outbound cities and day. */
export const returnPopupSearch = (a: CabinPageArgs, flight: JsonMap) => ({
  deptCityId: shownText(flight.arrCityCode),
  arrCityId: shownText(flight.depCityCode),
  deptTime: a.startDate,
});

/** The new search the return page leaves for the outbound list after a trip change. */
export function returnNewSearch(
  a: CabinPageArgs,
  flight: JsonMap,
  evectionNo: string,
  journey: JsonMap,
): FlightNewSearch {
  const has = Object.keys(journey).length > 0;
  return {
    evectionNo,
    evectionType: a.evectionType,
    depFlightId: has ? shownText(journey.departCityId) : shownText(flight.arrCityCode),
    depFlightName: has ? shownText(journey.departCityName) : shownText(flight.arrCityName),
    arrFlightId: has ? shownText(journey.toCityId) : shownText(flight.depCityCode),
    arrFlightName: has ? shownText(journey.toCityName) : shownText(flight.depCityName),
    flightDate: has ? textOf(journey.tripDate) : a.startDate,
    flightEndDate: has ? textOf(journey.returnTime) : a.endDate,
    flightType: has ? numberOf(journey.singleReturnType, a.flightType) || a.flightType : a.flightType,
    flightIndex: 1,
  };
}
