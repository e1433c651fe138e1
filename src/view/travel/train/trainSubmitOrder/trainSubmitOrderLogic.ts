import type { TrainInsuranceEntry, TrainPayDetail } from '@/service/train/trainOrderRoadRecords';

export interface FeeRow {
  label: string;
  value: string;
}

/** The fee box's rows, each amount as the backend sent it: the tickets, the service fee, the insurance, the grabbing fee. */
export function feeRowsOf(d: TrainPayDetail, insurance: readonly TrainInsuranceEntry[]): FeeRow[] {
  const heads = d.headCounts;
  return [
    ...d.ticketPriceInfos.map((t) => ({ label: t.seatName, value: `¥${t.seatPrice} x ${t.headCounts}人` })),
    { label: '服务费', value: `¥${d.servicePrice} x ${heads}人` },
    ...insurance.map((i) => ({ label: i.insuranceType, value: `¥${i.insurancePrice} x ${heads}人` })),
    { label: '抢票费', value: `¥${d.robTicketPrice} x ${heads}人` },
  ];
}
