import type { ApiResponse } from '@/service/common/apiResponse';
import { intOf, isJsonMap, jsonMapsOf, listOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import type { UserInfoRecord } from '@/util/records';
import type { OrderMsgBody } from './bookingEndpoints';

/**
 * The user as the booking forms keep it in the "userInfo" preference, where the contact boxes read
 * their default: who the user is and how to reach them, never the documents of the full record.
 */
export const userSnapshot = (user: UserInfoRecord): string =>
  JSON.stringify({ id: user.id, realName: user.realName, phone: user.phone });

/** One of the user's own documents: the type's code and the number. */
export interface OwnCertificate {
  certificateType: number;
  certificateValue: string;
}

/** The documents of the user record, in its order. */
export function ownCertificatesOf(user: UserInfoRecord): OwnCertificate[] {
  return jsonMapsOf(user.certificates).map((c) => ({
    certificateType: intOf(c.certificateType),
    certificateValue: shownText(c.certificateValue),
  }));
}

/** A document type a hotel takes. */
export interface AcceptedCertificate {
  certificateType: number;
  certificateTypeText: string;
}

/** An amount as received: a text such as "420.00" or a number; anything else is no amount. */
export type ReceivedAmount = string | number | undefined;
export const amountOf = (value: unknown): ReceivedAmount =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** A value as received: a text, a number, a flag or null; a list or a map is no such value. */
export type Received = string | number | boolean | null;

export function receivedOf(value: unknown): Received | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Copies the keys that hold a received value; a key without one stays out, as in the reply. */
export function pickReceived<K extends string>(m: JsonMap, keys: readonly K[]): Partial<Record<K, Received>> {
  const out: Partial<Record<K, Received>> = {};
  for (const key of keys) {
    const v = receivedOf(m[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** The private stay being booked: what the form shows and checks of the interim order. */
export interface PersonalStay {
  /** The record as received, for the shared hotel card, which reads it itself. */
  card: JsonMap;
  checkInDate: string;
  /** 0: every guest needs a document; -1 when the reply does not say. */
  needCertificate: number;
  linkman: string;
  linkmanPhone: string;
  accepted: AcceptedCertificate[];
  nights: NightRate[];
}

/** The booking detail of a private interim order; null when the reply holds no record. */
export function personalStayOf(datas: unknown): PersonalStay | null {
  if (!isJsonMap(datas)) return null;
  return {
    card: datas,
    checkInDate: textOf(datas.checkInDate),
    needCertificate: intOf(datas.needCertificate, -1),
    linkman: textOf(datas.linkman),
    linkmanPhone: textOf(datas.linkmanPhone),
    accepted: jsonMapsOf(datas.certificateResults).map((c) => ({
      certificateType: intOf(c.certificateType),
      certificateTypeText: shownText(c.certificateTypeText),
    })),
    nights: nightRatesOf(datas.nightRateCostResults, 'date'),
  };
}

/** The private stay's price for a room count: the totals as received, and the count they were asked for. */
export interface StayPrice {
  rooms: number;
  hotelSum: ReceivedAmount;
  sum: ReceivedAmount;
}

export function stayPriceOf(datas: unknown, rooms: number): StayPrice {
  const d = isJsonMap(datas) ? datas : {};
  return { rooms, hotelSum: amountOf(d.hotelSum), sum: amountOf(d.sum) };
}

/** One night of a stay as the hotel forms' price sheets list it. */
export interface NightRate {
  date: string;
  price: string;
}

/** The nights of a stay; `dateKey` names the day (the interim order's `dateText`, the booking detail's `date`). */
export function nightRatesOf(value: unknown, dateKey: 'date' | 'dateText'): NightRate[] {
  return jsonMapsOf(value).map((n) => ({ date: shownText(n[dateKey]), price: shownText(n.platformPrice) }));
}

/** The business stay's price for a room count: the amounts as received, the split and the rules it was priced with. */
export interface CompanyStayPrice {
  hotelSum: ReceivedAmount;
  sum: ReceivedAmount;
  /** What the company account pays, and the traveller. */
  creditAmount: ReceivedAmount;
  oneselfAmount: ReceivedAmount;
  /** 1: the sheet lists the service fee and the tax. */
  showServiceFee: number;
  hotelServiceFee: ReceivedAmount;
  hotelTaxFee: ReceivedAmount;
  /** The interim order as priced (the first of `todHotelOrderInterims`), for the hotel card's rules, which reads it itself. */
  pricedInterim: JsonMap | undefined;
  /** Whether the reply held a price record at all. */
  given: boolean;
}

export function companyStayPriceOf(datas: unknown): CompanyStayPrice {
  const d = isJsonMap(datas) ? datas : {};
  return {
    hotelSum: amountOf(d.hotelSum),
    sum: amountOf(d.sum),
    creditAmount: amountOf(d.creditAmount),
    oneselfAmount: amountOf(d.oneselfAmount),
    showServiceFee: intOf(d.showServiceFee),
    hotelServiceFee: amountOf(d.hotelServiceFee),
    hotelTaxFee: amountOf(d.hotelTaxFee),
    pricedInterim: jsonMapsOf(d.todHotelOrderInterims)[0],
    given: Object.keys(d).length > 0,
  };
}

const ORDER_MSG_KEYS = [
  'evectionType',
  'explainDesc',
  'feeAffiliationId',
  'feeAffiliationName',
  'feeAffiliationType',
  'centerCode',
  'companyId',
  'linkman',
  'linkmanPhone',
  'reason',
  'travelUserList',
  'smsType',
  'linkmanSms',
  'travelUser',
  'partnerEctionId',
  'travellerName',
  'projectCode',
  'projectName',
  'proJectName',
  'userList',
] as const satisfies readonly (keyof OrderMsgBody)[];

/**
 * The trip information a form holds, as saveOrderMsg receives it: the keys the backend reads, each
 * as the form holds it (a key the form never set stays out), and the trip's number.
 */
export function orderMsgOf(map: JsonMap, evectionNo: string): OrderMsgBody {
  const body: OrderMsgBody = { evectionNo };
  for (const key of ORDER_MSG_KEYS) if (map[key] !== undefined) body[key] = map[key];
  return body;
}

const TRIP_CHOICE_KEYS = [
  'reason',
  'feeAffiliationName',
  'feeAffiliationType',
  'feeAffiliationId',
  'partnerEctionId',
  'centerCode',
  'companyId',
  'projectCode',
  'projectName',
] as const;

export type TripChoices = Record<(typeof TRIP_CHOICE_KEYS)[number], Received>;

/**
 * What a company form's trip-info box chose, as the trip information sends it: each key, null where
 * the box has none.
 */
export function tripChoicesOf(map: JsonMap): TripChoices {
  const c = pickReceived(map, TRIP_CHOICE_KEYS);
  return {
    reason: c.reason ?? null,
    feeAffiliationName: c.feeAffiliationName ?? null,
    feeAffiliationType: c.feeAffiliationType ?? null,
    feeAffiliationId: c.feeAffiliationId ?? null,
    partnerEctionId: c.partnerEctionId ?? null,
    centerCode: c.centerCode ?? null,
    companyId: c.companyId ?? null,
    projectCode: c.projectCode ?? null,
    projectName: c.projectName ?? null,
  };
}

/** A document of an insurance package's section. */
export interface Policy {
  policyName: string;
  policyUrl: string;
}

/** What an insurance package's sheet shows: the description and the documents of each section. */
export interface PackageContent {
  generalText: string;
  generalPolicies: Policy[];
  disclaimerPolicies: Policy[];
  additionalPolicies: Policy[];
}

const policiesOf = (section: unknown): Policy[] =>
  jsonMapsOf(isJsonMap(section) ? section.policies : undefined).map((p) => ({
    policyName: shownText(p.policyName),
    policyUrl: textOf(p.policyUrl).trim(),
  }));

/** An insurance package's `packageContent`; a section it lacks is empty. */
export function packageContentOf(value: unknown): PackageContent {
  const c = isJsonMap(value) ? value : {};
  const general = isJsonMap(c.generalDescription) ? c.generalDescription : {};
  return {
    generalText: shownText(general.text),
    generalPolicies: policiesOf(general),
    disclaimerPolicies: policiesOf(c.disclaimer),
    additionalPolicies: policiesOf(c.additionalClause),
  };
}

/** An insurance package offered with a booking. */
export interface InsurancePackage {
  packageCode: string;
  packageName?: Received;
  /** 1 the default group (cards), 2 the "more" group (rows). */
  packageType?: Received;
  /** 1: bought with every business booking. */
  autoBuy?: Received;
  /** Per traveller and segment, as received. */
  price?: Received;
  insuranceClauses: Received[];
  packageContent: PackageContent;
}

/** The packages of the package list (`resultList`), in its order. */
export const insurancePackagesOf = (list: unknown): InsurancePackage[] =>
  jsonMapsOf(list).map((p) => ({
    ...pickReceived(p, ['packageName', 'packageType', 'autoBuy', 'price'] as const),
    packageCode: textOf(p.packageCode),
    insuranceClauses: receivedListOf(p.insuranceClauses),
    packageContent: packageContentOf(p.packageContent),
  }));

/** The texts and numbers of a list, in order; anything else is left out. */
export const receivedListOf = (value: unknown): Received[] =>
  listOf(value)
    .map(receivedOf)
    .filter((v): v is Received => v !== undefined);

/** Whether a flight order goes to approval: only an answered true says so (a missing key is no). */
export function flightFreeApproveOf(datas: unknown): boolean {
  return isJsonMap(datas) && datas.orderFreeApprove === true;
}

// The booking forms' replies, read whole: the form hands over the reply, never its datas.

/** Whether a flight order goes to approval, from the free-approval reply (see `flightFreeApproveOf`). */
export const readFlightFreeApprove = (reply: ApiResponse): boolean => flightFreeApproveOf(reply.datas);

/** Whether the free product is on offer: only an answered true says so. */
export const readFreeProduct = (reply: ApiResponse): boolean => reply.datas === true;

/** The private stay's price for `rooms` rooms (see `stayPriceOf`). */
export const readStayPrice = (reply: ApiResponse, rooms: number): StayPrice => stayPriceOf(reply.datas, rooms);

/** The private stay's booking detail (see `personalStayOf`). */
export const readPersonalStay = (reply: ApiResponse): PersonalStay | null => personalStayOf(reply.datas);

/** The company stay's price (see `companyStayPriceOf`). */
export const readCompanyStayPrice = (reply: ApiResponse): CompanyStayPrice => companyStayPriceOf(reply.datas);
