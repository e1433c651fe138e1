import type { BudgetRequest } from '@/service/flight/flightEndpoints';
import type { StopEntry } from '@/service/flight/flightRecords';
import dayjs from 'dayjs';
import type { OverproofApplyRecord } from '@/component/tripBinding/checkTravelLogic';
import type { FlightNewSearch, FlightSearchArgs } from '@/router/routeContract';
import { numberOf, shownText, textOf } from '@/util/jsonReader';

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

/** The re-read a budget order of unknown outcome offers: the page's fares, read again. */
export const REREAD_FARES_TEXT = '查询最新价格';

/** What a budget order sent, as the fare rows showed it: each segment's flight, cabin and price. */
export function sentSegmentsText(r: BudgetRequest): string {
  return r.rqData.segmentList
    .map((g) => {
      const price =
        typeof g.settlement === 'number' && Number.isFinite(g.settlement) ? ` ¥${Math.trunc(g.settlement)}` : '';
      return `${shownText(g.flightNo)} ${shownText(g.cabinName)}${price}`;
    })
    .join('、');
}

/**
 * The notices of a budget order: such an order is no entry of the order list, so they name what was
 * sent and point to the fares rather than to the orders.
 */
export function budgetOrderTexts(r: BudgetRequest): { longWait: string; unknown: string } {
  const sent = sentSegmentsText(r);
  return {
    longWait: `订单正在处理中（${sent}），请勿重复提交`,
    unknown: `网络异常，预订结果未知（已提交：${sent}）。航班及价格信息可能发生变动，请${REREAD_FARES_TEXT}后再预订`,
  };
}

/** A fare booked again by the same travellers of the same trip: the reasons given for it still hold. */
export const fareReasonKey = (a: CabinPageArgs, f: FareRecord, travellers: readonly unknown[]): string =>
  JSON.stringify([a.flightKey, a.evectionNo, a.journeyId, f.policyId, f.cabinCode, travellers]);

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
