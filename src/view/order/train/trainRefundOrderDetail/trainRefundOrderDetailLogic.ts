import type { TrainRefundOrderRecord } from '@/service/train/trainRefundRecords';
import type { StopsTrain } from '../trainStops';
import type { TicketTone } from '../trainTicketParts';
import type { PriceRow } from '../trainOrderDetail/trainOrderDetailLogic';
import { amountText } from '../trainOrderTexts';

/** A ticket's state on the refund order: under way orange, refunded green, anything else grey. */
export function refundTicketTone(ticketStatus: number | null): TicketTone {
  if (ticketStatus === 0 || ticketStatus === 1 || ticketStatus === 2) return 'orange';
  return ticketStatus === 3 ? 'green' : 'grey';
}

/** The refund order's train; its timetable is asked for the journey's arrival day. */
export const refundOrderTrain = (r: TrainRefundOrderRecord): StopsTrain => ({
  body: {
    fromStationCode: r.fromStationCode,
    toStationCode: r.toStationCode,
    trainCode: r.trainInfo.trainNo,
    trainDate: r.trainInfo.arriveDate,
  },
  fromStationName: r.trainInfo.fromStationName,
  toStationName: r.trainInfo.toStationName,
});

const yuan = (amount: string | null) => '￥' + amountText(amount);

/** "订单明细": the fare (only with a passenger list), the fees and the amount refunded, in the decimal pattern. */
export function refundPriceRows(r: TrainRefundOrderRecord): PriceRow[] {
  const rows: PriceRow[] = [];
  if (r.passengers !== null)
    rows.push({ label: '车票票款', amount: yuan(r.passengers[0]?.tickePrice ?? null), count: '' });
  rows.push(
    { label: '手续费', amount: yuan(r.refundCharge), count: '' },
    { label: '服务费', amount: yuan(r.serviceFee), count: '' },
    { label: '应退款金额', amount: yuan(r.refundAmount), count: '' },
  );
  return rows;
}
