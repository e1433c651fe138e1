import { jsonMapsOf, shownText, type JsonMap } from '@/util/jsonReader';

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
