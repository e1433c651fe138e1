import dayjs from 'dayjs';
import type { CarOrderCost, CarOrderInfo, CarOrderJourney } from '@/service/car/carOrderRecords';

/** The journey's heading: a ride now, a reserved ride, or none. */
export function journeyHeading(j: CarOrderJourney): string | null {
  if (j.orderServiceType === 1) return j.departTime + '用车';
  if (j.orderServiceType === 2) return j.requestTime + '预约用车';
  return null;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/;

/** Boarding and alighting as "HH:mm"; none gives "不限", and a time that reads as none stays as sent. */
export function clockText(value: string | null): string {
  if (value === null || value === '') return '不限';
  if (!DATE_TIME.test(value)) return value;
  const t = dayjs(value);
  return t.isValid() ? t.format('HH:mm') : value;
}

const orDash = (v: string | null) => v ?? '--';

/** The driver box's two lines: the car and its driver, then the partner, class and scene. */
export function driverLines(info: CarOrderInfo): [string, string] {
  return [
    [info.carColor, info.carName, info.driverName].map(orDash).join(' '),
    orDash(info.supTypeText) + orDash(info.carTypeText) + ' ' + orDash(info.carPolicyTypeText),
  ];
}

/** The stop-over and distance lines between start and destination, each only when the reply has it. */
export function middleLines(j: CarOrderJourney): { passPoint: string | null; mileage: string | null } {
  return {
    passPoint: j.passPoint === null || j.passPoint === '' ? null : j.passPoint,
    mileage: j.mileage === null ? null : '行驶里程 ' + j.mileage + '公里',
  };
}

export interface FeeLine {
  label: string;
  /** "￥" and the amount as written ("￥" alone for none). */
  value: string;
  /** The first three lines are dark and larger. */
  major: boolean;
}

const isNothing = (text: string) => text === '0' || text === '0.00';

/** The fee sheet's lines by the order's costs, in the sheet's order. */
export function feeLines(cost: CarOrderCost): FeeLine[] {
  const a = cost.amounts;
  const line = (label: string, text: string, major = false): FeeLine => ({ label, value: '￥' + text, major });
  const lines: (FeeLine | null)[] = [
    !isNothing(a.enterpriseAmount) && !isNothing(a.personAmount) ? line('总金额', a.orderTotalAmount, true) : null,
    !isNothing(a.enterpriseAmount) ? line('企业支付', a.enterpriseAmount, true) : null,
    !isNothing(a.personAmount) ? line('个人支付', a.personAmount, true) : null,
    line('起步费', a.startingFee),
    line('里程费', a.mileageFee),
    line('其他费用', a.otherFee),
    line('取消费', a.cancelFee),
    cost.serviceSettlementType === 1 ? line('服务费', a.serviceFee) : null,
    line('结算金额', a.orderTotalAmount),
  ];
  return lines.filter((l): l is FeeLine => l !== null);
}
