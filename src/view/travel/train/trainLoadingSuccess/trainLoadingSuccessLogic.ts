import type { TrainOrderDetailRecord } from '@/service/train/trainOrderRoadRecords';

/** Seconds left to pay as "MM:SS", or "HH:MM:SS" from one hour on (hours past a day wrap round). */
export function payCountdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = two(Math.floor(s / 3600) % 24);
  const rest = `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  return hours === '00' ? rest : `${hours}:${rest}`;
}

export interface PriceRow {
  label: string;
  value: string;
}

/** The price detail's rows: per journey its fare (and service fee when charged per ticket), then one insurance row. */
export function priceRowsOf(d: TrainOrderDetailRecord): PriceRow[] {
  const many = d.journeys.length > 1;
  const heads = d.passengerCount;
  const rows: PriceRow[] = [];
  d.journeys.forEach((j, i) => {
    const prefix = many ? `第${i + 1}程` : '';
    rows.push({ label: `${prefix}票价`, value: `¥${j.ticketPrice} x ${heads}张` });
    if (d.serviceSettlementType === 1)
      rows.push({ label: `${prefix}服务费`, value: `¥${j.singleServiceFee} x ${heads}张` });
  });
  const insurance = d.insuranceInfo[0];
  if (insurance)
    rows.push({
      label: insurance.insuranceType,
      value: `¥${d.insurancePersonPrice}x ${heads * d.journeys.length}份`,
    });
  return rows;
}

/** The sheet's height in design units: its frame, and a line per passenger and per insurance entry. */
export const priceSheetHeight = (d: TrainOrderDetailRecord) =>
  260 + 20 * d.passengerCount + 20 * d.insuranceInfo.length;
