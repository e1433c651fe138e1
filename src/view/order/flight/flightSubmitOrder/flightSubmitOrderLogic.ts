import type { FlightPayAmount, FlightPaySegment } from '@/service/order/flightOrderRecords';

export interface CostRow {
  label: string;
  /** "¥" + amount + " x " + N + "人"; a missing amount leaves "¥" alone before the count. */
  amount: string;
  /** A product row carries the help icon. */
  product?: boolean;
}

/** The cost rows, each amount as the backend wrote it: "机建+燃油" is `totalAirportTax`, "服务费" `totalFuelTax`. */
export function costRowsOf(amount: FlightPayAmount): CostRow[] {
  const times = (value: string) => `¥${value} x ${amount.passengersNum}人`;
  const rows: CostRow[] = [
    { label: '机票', amount: times(amount.ticketPrice) },
    { label: '机建+燃油', amount: times(amount.totalAirportTax) },
    { label: '服务费', amount: times(amount.totalFuelTax) },
  ];
  for (const p of amount.products) rows.push({ label: p.productName, amount: times(p.markupPrice), product: true });
  if (amount.insurancePrice !== undefined) rows.push({ label: '保险费', amount: times(amount.insurancePrice) });
  return rows;
}

/** "去程" for the first segment, "返程" for every later one. */
export function segmentTag(index: number): string {
  return index === 0 ? '去程' : '返程';
}

/** The route line's half: city, airport and terminal written together (a missing part adds nothing). */
export function placeText(seg: FlightPaySegment, side: 'dep' | 'arr'): string {
  return side === 'dep'
    ? seg.depCityName + seg.depAirportName + seg.depTerminal
    : seg.arrCityName + seg.arrAirportName + seg.arrTerminal;
}
