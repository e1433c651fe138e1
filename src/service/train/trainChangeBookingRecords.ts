import { isJsonMap, jsonMapsOf, shownText, wholeNumberOf } from '@/util/jsonReader';

/**
 * What a held change costs. `paymentFlag` 1: the new fare is paid and the old one refunded; 2: a fare
 * difference is refunded; anything else: the same fare. Amounts are as received (yuan), null when absent.
 */
export interface TrainChangePayCost {
  paymentFlag: number;
  newTicketPrice: string | null;
  oldTicketPrice: string | null;
  differenceAmount: string | null;
}

export const NO_CHANGE_PAY_COST: TrainChangePayCost = {
  paymentFlag: 0,
  newTicketPrice: '0',
  oldTicketPrice: '0',
  differenceAmount: '0',
};

const amountOf = (value: unknown): string | null => {
  const text = shownText(value);
  return text === '' ? null : text;
};

export function trainChangePayCostOf(datas: unknown): TrainChangePayCost {
  if (!isJsonMap(datas)) return NO_CHANGE_PAY_COST;
  return {
    paymentFlag: wholeNumberOf(datas.paymentFlag) ?? 0,
    newTicketPrice: amountOf(datas.newTicketPrice),
    oldTicketPrice: amountOf(datas.oldTicketPrice),
    differenceAmount: amountOf(datas.differenceAmount),
  };
}

/** The change number the pre-booking gives; empty when it gives none. */
export const changeNoOf = (datas: unknown): string => (isJsonMap(datas) ? shownText(datas.changeNo) : '');

/** A passenger of the order as the change confirmation reads it. */
export interface TrainChangeOrderPassenger {
  userId: string;
  passengerName: string;
  sn: string;
  /** 1 an adult; null when the order gives none. */
  passengerType: number | null;
  passengerTypeText: string;
  passengerCardTypeText: string;
  passengerCardNumber: string;
}

/** The order whose tickets change: its trip type (null when the order gives none), trip and passengers. */
export interface TrainChangeOrderSource {
  evectionType: number | null;
  evectionNo: string;
  passengers: TrainChangeOrderPassenger[];
}

export function trainChangeOrderSourceOf(datas: unknown): TrainChangeOrderSource {
  const d = isJsonMap(datas) ? datas : {};
  return {
    evectionType: wholeNumberOf(d.evectionType),
    evectionNo: shownText(d.evectionNo),
    passengers: jsonMapsOf(d.passengers).map((p) => ({
      userId: shownText(p.userId),
      passengerName: shownText(p.passengerName),
      sn: shownText(p.sn),
      passengerType: typeof p.passengerType === 'number' ? p.passengerType : null,
      passengerTypeText: shownText(p.passengerTypeText),
      passengerCardTypeText: shownText(p.passengerCardTypeText),
      passengerCardNumber: shownText(p.passengerCardNumber),
    })),
  };
}
