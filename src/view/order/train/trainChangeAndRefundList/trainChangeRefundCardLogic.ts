import type { TrainChangeRefundSubOrder } from '@/service/train/trainChangeOrderRecords';
import { amountText } from '../trainOrderTexts';

/** What the status block of a sub-order's card shows. */
export interface CardHead {
  status: string;
  /** null: no amount (a change given up), so no price sheet either. */
  amount: string | null;
  amountLabel: string;
  /** The countdown sentence's words around the time left; null for none. */
  countdown: { before: string; after: string } | null;
  cancel: boolean;
}

const HELD_AFTER = '内完成支付，过时自动取消。如果取消次数超过3次，可能会影响您后续的预订和改签。';
const CONFIRM_AFTER = '内完成确认，过时自动取消。如果取消次数超过3次，可能会影响您后续的预订和改签。';

export const isChange = (s: TrainChangeRefundSubOrder): boolean => s.trainTransfer === 1;

/** A change whose new seat is held, waiting for payment (1) or confirmation (7) before its deadline. */
export const isHeldChange = (s: TrainChangeRefundSubOrder): boolean =>
  isChange(s) && (s.orderStatus === 1 || s.orderStatus === 7);

/** The status block by kind and state: a change in the decimal pattern, a refund's amount as received. */
export function cardHead(s: TrainChangeRefundSubOrder): CardHead {
  if (isChange(s)) {
    const status = s.orderStatus;
    return {
      status: s.orderStatusText,
      amount: status === 5 ? null : amountText(s.orderAmount) || '0',
      amountLabel: '改签金额',
      countdown:
        status === 1
          ? { before: '坐席已成功锁定，请', after: HELD_AFTER }
          : status === 7
            ? { before: '坐席已成功锁定，请', after: CONFIRM_AFTER }
            : null,
      cancel: (status === 1 || status === 6 || status === 7) && s.helpOrder !== 1,
    };
  }
  return {
    status: s.orderStatusText + (s.refundFrom === 8 ? '（线下）' : ''),
    amount: s.orderAmount,
    amountLabel: s.orderStatus === 3 ? '应退金额' : '预计退款',
    countdown: null,
    cancel: false,
  };
}

export interface SheetRow {
  label: string;
  amount: string;
  /** " x 2人" after the fare and the fee of a change. */
  count: string;
}

/** "订单明细" of a change: the new fare and the fee per head times the heads, and each insurance. */
export function changeSheetRows(s: TrainChangeRefundSubOrder): SheetRow[] {
  const count = ` x ${s.changeTicketCount}人`;
  return [
    { label: '改签票价', amount: '￥' + s.singleChangeTicketPrice, count },
    ...s.insuranceInfo.map((i) => ({
      label: i.insuranceType,
      amount: '￥' + (amountText(i.insurancePrice) || '0'),
      count: '',
    })),
    { label: '服务费', amount: '￥' + s.singleServiceFee, count },
  ];
}

/** "订单明细" of a refund, every amount as received. */
export function refundSheetRows(s: TrainChangeRefundSubOrder): SheetRow[] {
  return [
    { label: '车票票款', amount: '￥' + s.changeTicketFee, count: '' },
    { label: '手续费', amount: '￥' + (s.refundFee ?? '0.0'), count: '' },
    { label: '服务费', amount: '￥' + s.singleServiceFee, count: '' },
    { label: '应退款金额', amount: '￥' + s.orderAmount, count: '' },
  ];
}

/** The tag of a change's journey: the ticket the change gave, or the one it replaced. */
export const journeyTagOf = (trainType: number | null): string => (trainType === 2 ? '改签票' : '原车票');
