import type { BudgetRequest } from '@/service/flight/flightEndpoints';
import type { StopEntry } from '@/service/flight/flightRecords';
import type { FlightExceedParams, FlightPolicyCheckBody } from '@/service/trip/tripEndpoints';
import dayjs from 'dayjs';
import type { OverproofApplyRecord } from '@/component/tripBinding/checkTravelLogic';
import type { FlightCabinReturn, FlightNewSearch } from '@/router/routeContract';
import { jsonMapsOf, listOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

export {
  cabinOf,
  priceOf,
  splitOutbound,
  splitReturn,
  priceText,
  cabinLine,
  isLowest,
  ticketsLeft,
  canBook,
  reserveButton,
  fareMarks,
  policyLimitLines,
  agesMessage,
  loadFailure,
  budgetSegment,
  type FareRecord,
  type CabinLeg,
  type CabinPageArgs,
  type CabinTab,
  type OutboundSplit,
  type ReturnSplit,
} from '@/service/flight/flightRecords';
import {
  budgetCabinRank,
  budgetSegment,
  type CabinLeg,
  type CabinPageArgs,
  type FareRecord,
} from '@/service/flight/flightRecords';

/** The show-more step: up by one until the list's length, then back to 1. */
export function nextShowMore(counter: number, length: number): number {
  return counter !== length && length > 0 ? counter + 1 : 1;
}

export { stopsOf, type StopEntry } from '@/service/flight/flightRecords';

/** "MM月dd日" of the card's date; the weekday comes from the record. */
export const filterFlightDay = (date: unknown): string => (textOf(date) ? dayjs(textOf(date)).format('MM月DD日') : '');

export type { BudgetRequest } from '@/service/flight/flightEndpoints';

export function budgetRequest(a: CabinPageArgs, f: FareRecord, flight: JsonMap): BudgetRequest {
  return {
    journeyId: a.journeyId,
    rqData: {
      evectionNo: a.evectionNo,
      journeyNo: '',
      cabinRank: budgetCabinRank(f),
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
