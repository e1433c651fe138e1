import { isWebLink, schemeOf } from '@/platform/linkSchemes';
import type { ApiResponse } from '@/service/common/apiResponse';
import {
  intOf,
  isJsonMap,
  jsonMapsOf,
  listOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';
import { receivedText } from '@/util/receivedNumbers';
import type { EvectionJourneyRecord } from '@/component/tripBinding/tripRecords';
import { journeyOf } from '@/service/trip/tripBoxRecords';

/** One usable car scene of the user, as the car home lists it. */
export interface CarSceneRecord {
  /** 1 "出差用车", 2 "加班用车", 3 "接送服务", 4 "代叫用车", 5 "定点通勤", 6 "外勤用车". */
  carPolicyType: number;
  /** The backend's own name of the scene. */
  carPolicyTypeText: string;
  /** The quota still available, as the backend wrote it; null for a scene without one. */
  remainingAmount: string | null;
  /** The car policy behind the scene; the empty text when it has none. */
  policyId: string;
  /** 1: a ride needs an approved car reason application. */
  carReason: number;
}

/** What the scene request came to. */
export type CarScenesReading =
  | { kind: 'scenes'; list: CarSceneRecord[] }
  | { kind: 'refused'; code: string; msg: string }
  /** "000000" without a list of scenes. */
  | { kind: 'unreadable' }
  | { kind: 'noAnswer' };

function sceneOf(entry: JsonMap): CarSceneRecord {
  const amount = entry.remainingAmount;
  return {
    carPolicyType: intOf(entry.carPolicyType),
    carPolicyTypeText: shownText(entry.carPolicyTypeText),
    remainingAmount: amount === undefined || amount === null ? null : receivedText(entry, 'remainingAmount'),
    policyId: shownText(entry.policyId),
    carReason: intOf(entry.carReason),
  };
}

export function readCarScenes(reply: ApiResponse | null): CarScenesReading {
  if (!reply) return { kind: 'noAnswer' };
  if (reply.code !== '000000') return { kind: 'refused', code: shownText(reply.code), msg: textOf(reply.msg) };
  const list = isJsonMap(reply.datas) ? reply.datas.carSceneResults : undefined;
  if (!Array.isArray(list)) return { kind: 'unreadable' };
  return { kind: 'scenes', list: jsonMapsOf(list).map(sceneOf) };
}

/** A ride partner the company offers: 1 AMap ride-hailing, 2 Didi enterprise. */
export interface CarSupplierRecord {
  supName: string;
  supType: number;
}

/** The company check before a ride. */
export type CompanyCarReading =
  | { kind: 'checked'; useCar: number; supTypes: CarSupplierRecord[] }
  | { kind: 'refused'; msg: string }
  | { kind: 'noAnswer' };

export function readCompanyCar(reply: ApiResponse | null): CompanyCarReading {
  if (!reply) return { kind: 'noAnswer' };
  if (reply.code !== '000000') return { kind: 'refused', msg: textOf(reply.msg) };
  const d = isJsonMap(reply.datas) ? reply.datas : {};
  return {
    kind: 'checked',
    useCar: intOf(d.useCar),
    supTypes: jsonMapsOf(d.supTypes).map((s) => ({ supName: shownText(s.supName), supType: intOf(s.supType) })),
  };
}

/** A plain check that answers a code and, when refused, a message. */
export type CarCheckReading = { kind: 'passed' } | { kind: 'refused'; msg: string } | { kind: 'noAnswer' };

export function readCarCheck(reply: ApiResponse | null): CarCheckReading {
  if (!reply) return { kind: 'noAnswer' };
  return reply.code === '000000' ? { kind: 'passed' } : { kind: 'refused', msg: textOf(reply.msg) };
}

/** The credit check of a scene. */
export type CarCreditReading =
  | { kind: 'enough' }
  /** Answered, but the credit does not cover a ride: the backend says why. */
  | { kind: 'short'; msg: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'noAnswer' };

export function readCarCredit(reply: ApiResponse | null): CarCreditReading {
  if (!reply) return { kind: 'noAnswer' };
  if (reply.code !== '000000') return { kind: 'refused', msg: textOf(reply.msg) };
  const d = isJsonMap(reply.datas) ? reply.datas : {};
  return intOf(d.enoughAmount) === 1 ? { kind: 'enough' } : { kind: 'short', msg: textOf(reply.msg) };
}

/**
 * A partner's page may open only as a secure web address; the app's own origin (the demo serves its
 * partner page there) may also be plain http. Anything else is no address to open.
 */
export function partnerAddress(value: unknown, ownOrigin: string | null): string | null {
  const url = shownText(value).trim();
  if (!isWebLink(url)) return null;
  if (schemeOf(url) === 'https') return url;
  try {
    return ownOrigin !== null && new URL(url).origin === ownOrigin ? url : null;
  } catch {
    return null;
  }
}

/** The signed link to the partner's page. */
export type CarLinkReading =
  | { kind: 'link'; url: string }
  /** Refused, but the backend offers the page anyway (the user decides). */
  | { kind: 'refusedWithUrl'; msg: string; url: string }
  | { kind: 'refused'; msg: string }
  /** "000000" whose address is missing or may not be opened. */
  | { kind: 'unsafe' }
  | { kind: 'noAnswer' };

export function readCarLink(reply: ApiResponse | null, ownOrigin: string | null): CarLinkReading {
  if (!reply) return { kind: 'noAnswer' };
  const d = isJsonMap(reply.datas) ? reply.datas : null;
  const url = d && d.url !== undefined && d.url !== null ? partnerAddress(d.url, ownOrigin) : null;
  if (reply.code === '000000') return url === null ? { kind: 'unsafe' } : { kind: 'link', url };
  const msg = textOf(reply.msg);
  return url === null ? { kind: 'refused', msg } : { kind: 'refusedWithUrl', msg, url };
}

/** The city the backend places the user in. */
export interface CarArea {
  cityId: number;
  cityName: string;
}

export function readCarArea(reply: ApiResponse | null): CarArea | null {
  if (!reply || reply.code !== '000000' || !isJsonMap(reply.datas)) return null;
  const cityId = wholeNumberOf(reply.datas.cityId);
  if (cityId === null) return null;
  return { cityId, cityName: shownText(reply.datas.cityName) };
}

/** The car location the app keeps until it goes to the background. */
export function carLocationOf(stored: JsonMap): { area: CarArea | null; city: string } {
  const cityName = stored.cityName;
  if (typeof cityName === 'string' && cityName !== '') {
    return { area: { cityName, cityId: wholeNumberOf(stored.cityId) ?? 0 }, city: '' };
  }
  return { area: null, city: shownText(stored.city) };
}

// ---- the car policy sheet ----

/** One of the user's car policies, as the policy sheet shows it. */
export interface CarPolicyRecord {
  carPolicyType: number;
  carPolicyTypeText: string;
  useDateLimitText: string;
  /** 1 a fixed text, 2 working days and holidays, 3 custom time slots. */
  transportTime: number;
  transportTimeText: string;
  supWorkingDayText: string;
  workingDay: number;
  workingDayText: string;
  supWorkingDay: number;
  supWorkingDates: string[];
  workHolidays: number;
  workHolidaysText: string[];
  timeList: string[];
  useCarLocationTypeText: string;
  workLocationText: string;
  acrossCityLimitsText: string;
  usageScenariosText: string;
  carTypeText: string;
  limitOfSingleAmount: number;
  singleAmount: string;
  dailyLimit: number;
  dailyLimitAmount: string;
  monthLimit: number;
  monthLimitAmount: string;
  dailyLimitTimes: number;
  dailyTimes: string;
}

const texts = (value: unknown): string[] => listOf(value).map((v) => shownText(v));

function carPolicyOf(p: JsonMap): CarPolicyRecord {
  const wh = isJsonMap(p.transportTimeWHInfo) ? p.transportTimeWHInfo : {};
  const custom = isJsonMap(p.transportTimeCInfo) ? p.transportTimeCInfo : {};
  return {
    carPolicyType: intOf(p.carPolicyType),
    carPolicyTypeText: receivedText(p, 'carPolicyTypeText'),
    useDateLimitText: shownText(p.useDateLimitText),
    transportTime: intOf(p.transportTime),
    transportTimeText: shownText(p.transportTimeText),
    supWorkingDayText: shownText(p.supWorkingDayText),
    workingDay: intOf(wh.workingDay),
    workingDayText: shownText(wh.workingDayText),
    supWorkingDay: intOf(wh.supWorkingDay),
    supWorkingDates: texts(wh.supWorkingDates),
    workHolidays: intOf(wh.workHolidays),
    workHolidaysText: texts(wh.workHolidaysText),
    timeList: texts(custom.timeList),
    useCarLocationTypeText: shownText(p.useCarLocationTypeText),
    workLocationText: shownText(p.workLocationText),
    acrossCityLimitsText: shownText(p.acrossCityLimitsText),
    usageScenariosText: shownText(p.usageScenariosText),
    carTypeText: shownText(p.carTypeText),
    limitOfSingleAmount: intOf(p.limitOfSingleAmount),
    singleAmount: receivedText(p, 'singleAmount'),
    dailyLimit: intOf(p.dailyLimit),
    dailyLimitAmount: receivedText(p, 'dailyLimitAmount'),
    monthLimit: intOf(p.monthLimit),
    monthLimitAmount: receivedText(p, 'monthLimitAmount'),
    dailyLimitTimes: intOf(p.dailyLimitTimes),
    dailyTimes: receivedText(p, 'dailyTimes'),
  };
}

/** The policies; null when no answer came or it holds no `datas` (the sheet stays empty). */
export function readCarPolicies(reply: ApiResponse | null): CarPolicyRecord[] | null {
  if (!reply || !isJsonMap(reply.datas)) return null;
  return jsonMapsOf(reply.datas.policyList).map(carPolicyOf);
}

// ---- the car reason application sheet ----

/** One of the user's car reason applications. */
export interface CarReasonRecord {
  carRaeson: string;
  applyStatusText: string;
  carPolicyType: number;
  carPolicyTypeText: string;
  endCity: string;
  depDate: string;
  endDate: string;
  evectionId: number | string | null;
  journeyId: number | string | null;
  /** The travellers, handed on untouched. */
  staffList: JsonMap[];
}

const idOrNull = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The applications; null when no answer came or `datas` is no list. */
export function readCarReasons(reply: ApiResponse | null): CarReasonRecord[] | null {
  if (!reply || !Array.isArray(reply.datas)) return null;
  return jsonMapsOf(reply.datas).map((r) => ({
    carRaeson: shownText(r.carRaeson),
    applyStatusText: shownText(r.applyStatusText),
    carPolicyType: intOf(r.carPolicyType),
    carPolicyTypeText: shownText(r.carPolicyTypeText),
    endCity: shownText(r.endCity),
    depDate: shownText(r.depDate),
    endDate: shownText(r.endDate),
    evectionId: idOrNull(r.evectionId),
    journeyId: idOrNull(r.journeyId),
    staffList: jsonMapsOf(r.staffList),
  }));
}

/** What the car reason sheet hands back when an approved application is chosen. */
export interface CarReasonChoice {
  /** The trip application's id. */
  id: number | string | null;
  active: { staffList: JsonMap[]; id: number | string | null };
  endDate: string;
  evectionReason: string;
  startDate: string;
  endCity: string;
  carPolicyType: number;
  carPolicyText: string;
}

export function reasonChoiceOf(item: CarReasonRecord): CarReasonChoice {
  return {
    id: item.evectionId,
    active: { staffList: item.staffList, id: item.journeyId },
    endDate: item.endDate,
    evectionReason: item.carRaeson,
    startDate: item.depDate,
    endCity: item.endCity,
    carPolicyType: item.carPolicyType,
    carPolicyText: item.carPolicyTypeText,
  };
}

const NULL_KEYS = [
  'toCityId',
  'departCityId',
  'departCityName',
  'returnTime',
  'returnTimeEnd',
  'firstDepartTime',
  'firstReturnTime',
  'singleReturnType',
  'singleReturnTypeText',
  'tripDate',
  'startDate',
  'endDate',
  'partnerEvectionId',
] as const;

/**
 * The journey a chosen car reason stands for, in the trip box's shape: it has no journey id of its own,
 * so its binding names the application, and its dates and trip number stay empty.
 */
export function journeyFromReason(choice: CarReasonChoice): EvectionJourneyRecord {
  const received: JsonMap = {
    id: choice.active.id,
    applyId: choice.id,
    businessType: 4,
    journeyType: 0,
    journeyTypeText: '普通',
    carPolicyType: choice.carPolicyType,
    carPolicyText: choice.carPolicyText,
    toCityName: choice.endCity,
    departTime: choice.startDate,
    departTimeEnd: choice.endDate,
    staffList: choice.active.staffList,
    evectionReason: choice.evectionReason,
    evectionNo: '',
    feeAffiliation: '各自所在部门',
    areaType: 1,
    ...Object.fromEntries(NULL_KEYS.map((k) => [k, null])),
  };
  return journeyOf(received);
}

/** The `journeyId` a journey of the trip box carries of its own, where it has one. */
export function ownJourneyIdOf(journey: EvectionJourneyRecord): JsonId | null {
  const own = journey.received?.journeyId;
  return typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : null;
}
