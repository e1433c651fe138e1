import type { BudgetRequest } from '@/service/flight/flightEndpoints';
import type { StopEntry } from '@/service/flight/flightRecords';
import dayjs from 'dayjs';
import type { OverproofApplyRecord } from '@/component/tripBinding/checkTravelLogic';
import type { FlightNewSearch, FlightSearchArgs } from '@/router/routeContract';
import { numberOf, textOf } from '@/util/jsonReader';

export {
  ageOfferBody,
  cabinFlightOf,
  readFare,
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
  changeTypeResult,
  checkBody,
  exceedParams,
  returnBudgetRequest,
  type CabinFlightMap,
  type FareRecord,
  type CabinFlightRecord,
  type CabinLeg,
  type CabinPageArgs,
  type CabinTab,
  type OutboundSplit,
  type ReturnSplit,
} from '@/service/flight/flightRecords';
import {
  budgetCabinRank,
  budgetSegment,
  type CabinFlightMap,
  type CabinFlightRecord,
  type CabinPageArgs,
  type FareRecord,
} from '@/service/flight/flightRecords';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';

/** The show-more step: up by one until the list's length, then back to 1. */
export function nextShowMore(counter: number, length: number): number {
  return counter !== length && length > 0 ? counter + 1 : 1;
}

export { stopsOf, type StopEntry } from '@/service/flight/flightRecords';

/** "MM月dd日" of the card's date; the weekday comes from the record. */
export const filterFlightDay = (date: unknown): string => (textOf(date) ? dayjs(textOf(date)).format('MM月DD日') : '');

export type { BudgetRequest } from '@/service/flight/flightEndpoints';

export function budgetRequest(a: CabinPageArgs, f: FareRecord, flight: CabinFlightMap): BudgetRequest {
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

/** The over-standard items of one segment, each marked with the segment they belong to. */
export function withOverproof(r: BudgetRequest, policies: readonly OverproofApplyRecord[] | undefined, serial: 1 | 2) {
  const items = (policies ?? []).map((p) => ({ ...p, segmentSerial: serial }));
  const kept = serial === 1 ? [] : r.rqData.overproofApplyList;
  return { ...r, rqData: { ...r.rqData, overproofApplyList: [...kept, ...items] } };
}

/** The outbound flight held for the return list: the flight with the fare's keys over it and its stops. */
export function firstJourney(flight: CabinFlightMap, f: FareRecord, stopData: StopEntry[]): CabinFlightMap {
  return { ...flight, ...f.whole, stopData };
}

/** The return list's arguments; the private road sends only its eight keys. */
export function returnSearchArgs(a: CabinPageArgs, flight: CabinFlightRecord): FlightSearchArgs {
  const places = {
    depFlightId: flight.depCityCode,
    depFlightName: flight.depCityName,
    arrFlightId: flight.arrCityCode,
    arrFlightName: flight.arrCityName,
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

/** The return page's trip popup compares the binding with the search the traveller made: outbound cities and day. */
export const returnPopupSearch = (a: CabinPageArgs, flight: CabinFlightRecord) => ({
  deptCityId: flight.arrCityCode,
  arrCityId: flight.depCityCode,
  deptTime: a.startDate,
});

/** The new search the return page leaves for the outbound list after a trip change. */
export function returnNewSearch(
  a: CabinPageArgs,
  flight: CabinFlightRecord,
  evectionNo: string,
  journey: EvectionJourneyRecord,
): FlightNewSearch {
  const has = Object.keys(journey).length > 0;
  return {
    evectionNo,
    evectionType: a.evectionType,
    depFlightId: has ? (journey.departCityId ?? '') : flight.arrCityCode,
    depFlightName: has ? (journey.departCityName ?? '') : flight.arrCityName,
    arrFlightId: has ? (journey.toCityId ?? '') : flight.depCityCode,
    arrFlightName: has ? (journey.toCityName ?? '') : flight.depCityName,
    flightDate: has ? (journey.tripDate ?? '') : a.startDate,
    flightEndDate: has ? (journey.returnTime ?? '') : a.endDate,
    flightType: has ? numberOf(journey.singleReturnType, a.flightType) || a.flightType : a.flightType,
    flightIndex: 1,
  };
}
