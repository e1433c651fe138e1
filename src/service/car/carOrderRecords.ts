/**
 * The car orders as the screens read them. Amounts keep the text the reply wrote ("0", "0.0",
 * "0.00" are three different things to the fee sheet), so they are read with `receivedText`.
 */
import type { PageReading } from '@/component/pagedList/pagedListBox';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import type { DetailReading } from '@/service/order/orderRecords';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { intOf, isJsonMap, jsonMapsOf, listOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { receivedText } from '@/util/receivedNumbers';

/** An integer code, or null when the reply holds none. */
const codeOf = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/** A text key the screen marks "--" when the reply leaves it out. */
const presentText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One card of the car order list. */
export interface CarOrderRow {
  orderNo: string;
  /** The order's state; sets the colours and the button. */
  status: number | null;
  statusText: string;
  /** The card's title; null when absent. */
  carPolicyTypeText: string | null;
  startLocationName: string;
  endLocationName: string;
  orderTime: string;
  /** As the reply wrote it. */
  orderAmount: string;
  /** 2 Didi, anything else AMap. */
  supType: number | null;
}

function carOrderRowOf(row: JsonMap): CarOrderRow {
  return {
    orderNo: shownText(row.orderNo),
    status: codeOf(row.status),
    statusText: textOf(row.statusText),
    carPolicyTypeText: presentText(row.carPolicyTypeText),
    startLocationName: textOf(row.startLocationName),
    endLocationName: textOf(row.endLocationName),
    orderTime: textOf(row.orderTime),
    orderAmount: receivedText(row, 'orderAmount'),
    supType: codeOf(row.supType),
  };
}

/** A page of car orders; a refusal or an unreadable reply is a failed page. */
export function readCarOrderPage(reply: ApiResponse | null): PageReading<CarOrderRow> {
  if (!reply) return { kind: 'failed', message: NETWORK_ERROR_TEXT, noReply: true };
  if (!isSuccess(reply)) return { kind: 'failed', message: replyMessage(reply) };
  const page = isJsonMap(reply.datas) ? reply.datas.carOrderList : undefined;
  if (page !== undefined && page !== null && !isJsonMap(page)) return { kind: 'failed', message: NETWORK_ERROR_TEXT };
  const list = page?.list;
  const rows = jsonMapsOf(list ?? []).map(carOrderRowOf);
  return { kind: 'page', rows, totalCount: intOf(page?.totalCount, rows.length) };
}

/** One answer of the booking's report form. */
export interface CarReportAnswer {
  parameterText: string;
  /** "--" when absent; a value that is no text in its text form. */
  parameterValue: string;
}

export interface CarOrderInfo {
  orderNo: string;
  status: number | null;
  statusText: string;
  supType: number | null;
  /** The driver box's values; null marks one the reply left out ("--"). */
  supTypeText: string | null;
  carTypeText: string | null;
  carPolicyTypeText: string | null;
  licensePlate: string | null;
  carColor: string | null;
  carName: string | null;
  driverName: string | null;
  driverPhone: string;
  callPerson: string;
  callPersonPhone: string;
  passengerName: string;
  passengerPhone: string;
  /** null when the reply has no report form at all (no booking box). */
  reportConfiguration: CarReportAnswer[] | null;
}

export interface CarOrderJourney {
  /** 1 a ride now, 2 a reserved ride, else no heading. */
  orderServiceType: number | null;
  departTime: string;
  requestTime: string;
  /** null: no time column. */
  getOnTime: string | null;
  getOffTime: string | null;
  travelTime: string;
  startLocationName: string;
  endLocationName: string;
  /** null or "": no stop-over line. */
  passPoint: string | null;
  /** As written; null: no mileage line. */
  mileage: string | null;
}

/** The fee keys of the sheet, each as the reply wrote it ("" when absent). */
export const CAR_FEE_KEYS = [
  'orderTotalAmount',
  'enterpriseAmount',
  'personAmount',
  'startingFee',
  'mileageFee',
  'otherFee',
  'cancelFee',
  'serviceFee',
] as const;
export type CarFeeKey = (typeof CAR_FEE_KEYS)[number];

export interface CarOrderCost {
  amounts: Record<CarFeeKey, string>;
  /** 1: the service fee line shows. */
  serviceSettlementType: number | null;
}

export interface CarOrderDetail {
  info: CarOrderInfo;
  journey: CarOrderJourney;
  cost: CarOrderCost;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

function reportAnswersOf(value: unknown): CarReportAnswer[] | null {
  if (!isPresent(value)) return null;
  return jsonMapsOf(listOf(value)).map((entry) => ({
    parameterText: shownText(entry.parameterText),
    parameterValue: isPresent(entry.parameterValue) ? shownText(entry.parameterValue) : '--',
  }));
}

function orderInfoOf(o: JsonMap): CarOrderInfo {
  return {
    orderNo: shownText(o.orderNo),
    status: codeOf(o.status),
    statusText: textOf(o.statusText),
    supType: codeOf(o.supType),
    supTypeText: presentText(o.supTypeText),
    carTypeText: presentText(o.carTypeText),
    carPolicyTypeText: presentText(o.carPolicyTypeText),
    licensePlate: presentText(o.licensePlate),
    carColor: presentText(o.carColor),
    carName: presentText(o.carName),
    driverName: presentText(o.driverName),
    driverPhone: shownText(o.driverPhone),
    callPerson: textOf(o.callPerson),
    callPersonPhone: shownText(o.callPersonPhone),
    passengerName: textOf(o.passengerName),
    passengerPhone: shownText(o.passengerPhone),
    reportConfiguration: reportAnswersOf(o.reportConfiguration),
  };
}

function journeyOf(j: JsonMap): CarOrderJourney {
  return {
    orderServiceType: codeOf(j.orderServiceType),
    departTime: shownText(j.departTime),
    requestTime: shownText(j.requestTime),
    getOnTime: isPresent(j.getOnTime) ? shownText(j.getOnTime) : null,
    getOffTime: isPresent(j.getOffTime) ? shownText(j.getOffTime) : null,
    travelTime: shownText(j.travelTime),
    startLocationName: textOf(j.startLocationName),
    endLocationName: textOf(j.endLocationName),
    passPoint: presentText(j.passPoint),
    mileage: isPresent(j.mileage) ? receivedText(j, 'mileage') : null,
  };
}

/** What the sheet shows for a cost map without any key: every amount 0.0 and the service fee line. */
const EMPTY_COST: CarOrderCost = {
  amounts: Object.fromEntries(CAR_FEE_KEYS.map((k) => [k, '0.0'])) as Record<CarFeeKey, string>,
  serviceSettlementType: 1,
};

export function costOf(c: JsonMap): CarOrderCost {
  if (Object.keys(c).length === 0) return EMPTY_COST;
  return {
    amounts: Object.fromEntries(CAR_FEE_KEYS.map((k) => [k, receivedText(c, k)])) as Record<CarFeeKey, string>,
    serviceSettlementType: codeOf(c.serviceSettlementType),
  };
}

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/**
 * The detail reply. A success without any of the three maps is no order to show (the page says it
 * could not load); one that lacks a map shows that map's boxes empty.
 */
export function readCarOrderDetail(reply: ApiResponse | null): DetailReading<CarOrderDetail> {
  if (!reply) return { kind: 'noReply' };
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  const d = reply.datas;
  if (!isJsonMap(d) || !['orderInfoResult', 'orderJourneyResult', 'orderCostResult'].some((k) => isJsonMap(d[k])))
    return { kind: 'refused', msg: '' };
  return {
    kind: 'order',
    record: {
      info: orderInfoOf(mapOf(d.orderInfoResult)),
      journey: journeyOf(mapOf(d.orderJourneyResult)),
      cost: costOf(mapOf(d.orderCostResult)),
    },
  };
}

/** What the budget step gets back: the trip and key the car home hands on, or why not. */
export type CarBudgetReading =
  { kind: 'budget'; evectionNo: string; pk: string } | { kind: 'refused'; msg: string } | { kind: 'noReply' };

export function readCarBudget(reply: ApiResponse | null): CarBudgetReading {
  if (!reply) return { kind: 'noReply' };
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  const d = mapOf(reply.datas);
  return { kind: 'budget', evectionNo: shownText(d.evectionNo), pk: shownText(d.pk) };
}
