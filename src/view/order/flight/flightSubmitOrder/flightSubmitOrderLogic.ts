import { isJsonMap, jsonMapsOf, listOf, shownText, type JsonMap } from '@/util/jsonReader';

export interface CostRow {
  label: string;
  /** "¥" + amount + " x " + N + "人"; a missing amount leaves "¥" alone before the count. */
  amount: string;
  /** A product row carries the help icon. */
  product?: boolean;
}

/** The seconds left to pay: the first segment's `milliseconds` (a count of seconds), 0 when missing. */
export function secondsLeftOf(detail: JsonMap): number {
  const first = jsonMapsOf(detail.confirmationDetails)[0];
  const s = first?.milliseconds;
  return typeof s === 'number' && Number.isFinite(s) ? Math.floor(s) : 0;
}

/**
 * The cost rows, each amount as the backend wrote it. The order's amounts carry two charges beside the
 * fare: `totalAirportTax` is the airport tax and fuel surcharge together ("机建+燃油") and
 * `totalFuelTax` the service fee ("服务费").
 */
export function costRowsOf(orderAmount: JsonMap): CostRow[] {
  const n = shownText(orderAmount.passengersNum);
  const times = (amount: unknown) => `¥${shownText(amount)} x ${n}人`;
  const rows: CostRow[] = [
    { label: '机票', amount: times(orderAmount.ticketPrice) },
    { label: '机建+燃油', amount: times(orderAmount.totalAirportTax) },
    { label: '服务费', amount: times(orderAmount.totalFuelTax) },
  ];
  for (const p of listOf(orderAmount.bookingEquityProductInfos)) {
    if (!isJsonMap(p)) continue;
    rows.push({ label: shownText(p.productName), amount: times(p.markupPrice), product: true });
  }
  if (orderAmount.insurancePrice !== undefined && orderAmount.insurancePrice !== null)
    rows.push({ label: '保险费', amount: times(orderAmount.insurancePrice) });
  return rows;
}

/** "去程" for the first segment, "返程" for every later one. */
export function segmentTag(index: number): string {
  return index === 0 ? '去程' : '返程';
}

/** The route line's half: city, airport and terminal written together (a missing part adds nothing). */
export function placeText(seg: JsonMap, side: 'dep' | 'arr'): string {
  return [seg[`${side}CityName`], seg[`${side}AirportName`], seg[`${side}Terminal`]].map((v) => shownText(v)).join('');
}
