import { jsonMapsOf, shownText, type JsonMap } from '@/util/jsonReader';
import type { OrderMsgBody } from './bookingEndpoints';

/**
 * The user as the booking forms keep it in the "userInfo" preference, where the contact boxes read
 * their default: who the user is and how to reach them, never the documents of the full record.
 */
export const userSnapshot = (user: JsonMap): string =>
  JSON.stringify({ id: user.id, realName: user.realName, phone: user.phone });

/** One night of a stay as the hotel forms' price sheets list it. */
export interface NightRate {
  date: string;
  price: string;
}

/** The nights of a stay; `dateKey` names the day (the interim order's `dateText`, the booking detail's `date`). */
export function nightRatesOf(value: unknown, dateKey: 'date' | 'dateText'): NightRate[] {
  return jsonMapsOf(value).map((n) => ({ date: shownText(n[dateKey]), price: shownText(n.platformPrice) }));
}

/** The interim order as the business hotel price priced it: the first of its `todHotelOrderInterims`. */
export function pricedInterimOf(value: unknown): JsonMap | undefined {
  return jsonMapsOf(value)[0];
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
