import { isJsonMap, jsonMapsOf, listOf, shownText, type JsonMap } from '@/util/jsonReader';
import { moneySum, shortestMoneyText } from '@/util/money';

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
 * The cost rows. "机建+燃油" is the airport tax plus the fuel surcharge; "服务费" is the order's service
 * fee (`serviceFee`), shown when the backend gives one.
 */
export function costRowsOf(orderAmount: JsonMap): CostRow[] {
  const n = shownText(orderAmount.passengersNum);
  const times = (amount: string) => `¥${amount} x ${n}人`;
  const rows: CostRow[] = [{ label: '机票', amount: times(shownText(orderAmount.ticketPrice)) }];
  const taxes = [orderAmount.totalAirportTax, orderAmount.totalFuelTax];
  rows.push({
    label: '机建+燃油',
    amount: times(taxes.every((t) => t === undefined || t === null) ? '' : shortestMoneyText(moneySum(taxes))),
  });
  if (orderAmount.serviceFee !== undefined && orderAmount.serviceFee !== null)
    rows.push({ label: '服务费', amount: times(shownText(orderAmount.serviceFee)) });
  for (const p of listOf(orderAmount.bookingEquityProductInfos)) {
    if (!isJsonMap(p)) continue;
    rows.push({ label: shownText(p.productName), amount: times(shownText(p.markupPrice)), product: true });
  }
  if (orderAmount.insurancePrice !== undefined && orderAmount.insurancePrice !== null)
    rows.push({ label: '保险费', amount: times(shownText(orderAmount.insurancePrice)) });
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
