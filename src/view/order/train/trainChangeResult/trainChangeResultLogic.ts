import dayjs from 'dayjs';
import type { TrainChangePayCost } from '@/service/train/trainChangeBookingRecords';
import { groupedAmountText } from '@/component/payment/payTexts';
import { parseMoney } from '@/util/money';

/** "剩余 H:MM:SS": hours neither padded nor wrapped at a day; nothing once the time is up. */
export function payLeftText(seconds: number): string {
  if (seconds <= 0) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `剩余 ${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** Whole days from the start date to the arrival date; 0 when either is missing. */
export function dayOffset(startDate: string, arriveDate: string): number {
  if (startDate === '' || arriveDate === '') return 0;
  const days = dayjs(arriveDate).diff(dayjs(startDate), 'day');
  return Number.isFinite(days) ? days : 0;
}

/** An amount written with thousands grouped and at most three decimals; nothing for no amount. */
export function amountText(value: string | null): string {
  const money = value === null ? null : parseMoney(value);
  return money ? groupedAmountText(money) : '';
}

/** The bottom bar: what it says at its left and what its button does. */
export type ChangeFoot =
  | { kind: 'pay'; amount: string; oldAmount: string | null; button: '立即支付' }
  | { kind: 'refundDifference'; amount: string; button: '确认改签' }
  | { kind: 'same'; button: '确认改签' }
  /** The cost could not be read: nothing is claimed about the fare, and the button reads it again. */
  | { kind: 'unread'; button: '确认改签' };

export function changeFootOf(cost: TrainChangePayCost | null): ChangeFoot {
  if (cost === null) return { kind: 'unread', button: '确认改签' };
  if (cost.paymentFlag === 1)
    return {
      kind: 'pay',
      amount: amountText(cost.newTicketPrice),
      oldAmount: cost.oldTicketPrice === null ? null : amountText(cost.oldTicketPrice),
      button: '立即支付',
    };
  if (cost.paymentFlag === 2)
    return { kind: 'refundDifference', amount: amountText(cost.differenceAmount), button: '确认改签' };
  return { kind: 'same', button: '确认改签' };
}

/** The colour of a ticket's state on this page. */
export function ticketTone(status: number | null): 'orange' | 'green' | 'grey' | 'black' {
  if (status === 0 || status === 1 || status === 2) return 'orange';
  if (status === 3) return 'green';
  if (status === 13) return 'grey';
  return 'black';
}
