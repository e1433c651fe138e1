import dayjs, { type Dayjs } from 'dayjs';
import type { SubsidyInfoRecord } from '@/service/office/tripApplicationRecords';
import { shownText, type JsonId } from '@/util/jsonReader';
import { moneyOf, moneySum, parseMoney, shortestMoneyText } from '@/util/money';

/** The text a company without a subsidy standard gets back. */
export const NO_STANDARD = '未设置请联系管理员';

export type { SubsidyInfoRecord } from '@/service/office/tripApplicationRecords';

/** A traveller as the form hands it to an editor. */
export interface JourneyTraveller {
  userId?: JsonId;
  name?: string;
}

/** The fee configuration of one product. */
export interface ServiceFeeConfig {
  serviceFee: number;
  /** 1 a percentage of the amount applied for, 2 an amount per traveller (and night, for hotels). */
  serviceAmountType: number;
}

/** An empty record per traveller, in the form's order. */
export function subsidyRecordsFor(travellers: readonly JourneyTraveller[]): SubsidyInfoRecord[] {
  return travellers.map((t) => ({ userId: t.userId, userName: shownText(t.name) }));
}

/** The stored amounts of an edited journey copied onto the records; the last entry of a traveller wins. */
export function withStoredSubsidies(
  records: readonly SubsidyInfoRecord[],
  stored: readonly SubsidyInfoRecord[] | undefined,
): SubsidyInfoRecord[] {
  return records.map((r) => {
    let next = r;
    for (const s of stored ?? []) {
      if (s.userId !== r.userId) continue;
      next = {
        ...next,
        subsidyStandard: s.subsidyStandard,
        subsidyAmount: s.subsidyAmount,
        cityName: s.cityName,
        cityCode: s.cityCode,
      };
    }
    return next;
  });
}

/** The flight's fee: a percentage of the amount, exact, or an amount per traveller; null keeps the old fee. */
export function flightServiceAmount(fee: ServiceFeeConfig, budgetAmount: string, travellers: number): string | null {
  switch (fee.serviceAmountType) {
    case 1:
      return shortestMoneyText(moneyOf(budgetAmount).times(moneyOf(fee.serviceFee)).div(100));
    case 2:
      return shortestMoneyText(moneyOf(fee.serviceFee).times(travellers));
    default:
      return null;
  }
}

/**
 * The hotel's fee: the percentage rate is rounded to two places first (2.5 % charges 3 %); an
 * amount per traveller counts every night. Null keeps the old fee.
 */
export function hotelServiceAmount(
  fee: ServiceFeeConfig,
  budgetAmount: string,
  travellers: number,
  nights: number,
): string | null {
  switch (fee.serviceAmountType) {
    case 1: {
      const rate = moneyOf(fee.serviceFee).div(100).toDecimalPlaces(2, 4 /* half away from zero */);
      return shortestMoneyText(moneyOf(budgetAmount).times(rate));
    }
    case 2:
      return shortestMoneyText(moneyOf(fee.serviceFee).times(travellers).times(nights));
    default:
      return null;
  }
}

/**
 * The standards applied to the records; with `overwrite` every amount becomes the standard times
 * `days` (0 where the company set none).
 */
export function applyStandards(
  records: readonly SubsidyInfoRecord[],
  standards: readonly string[],
  overwrite: boolean,
  days: number,
  city: { cityName: string; cityCode: string },
): SubsidyInfoRecord[] {
  return records.map((r, i) => {
    const subsidyStandard = standards[i];
    const next: SubsidyInfoRecord = { ...r, subsidyStandard, cityName: city.cityName, cityCode: city.cityCode };
    if (overwrite) {
      next.subsidyAmount =
        subsidyStandard === NO_STANDARD ? '0' : shortestMoneyText(moneyOf(subsidyStandard).times(days));
    }
    return next;
  });
}

const isEmptyAmount = (text: unknown) => text === undefined || text === null || text === '' || text === 'null';

/**
 * The message under a traveller's subsidy field, or '' when it is valid. `days` is what the cap
 * multiplies the daily standard by (1 for a flight); the flight also asks for its destination first.
 */
export function subsidyFieldError(record: SubsidyInfoRecord, days: number, askDestination: boolean): string {
  const amount = record.subsidyAmount;
  if (isEmptyAmount(amount)) return '请填写补助金额';
  const standard = record.subsidyStandard;
  if (standard === undefined || standard === null) return askDestination ? '请先选择目的城市' : '';
  const value = Number(amount);
  if (standard === NO_STANDARD) return value > 0 ? '未设置,补助金额不能大于0' : '';
  const daily = parseMoney(standard);
  if (daily && value > daily.times(days).toNumber()) return '不能大于补助上限';
  return '';
}

/** "补助标准：" follows with this: each traveller's daily standard. */
export function subsidyStandardTips(records: readonly SubsidyInfoRecord[]): string {
  let text = '';
  records.forEach((r, i) => {
    const s = r.subsidyStandard;
    if (s === undefined || s === null) return;
    text += s === NO_STANDARD ? `${r.userName} ${NO_STANDARD}` : `${r.userName} ￥${s}/天`;
    if (i < records.length - 1) text += ',';
  });
  return text;
}

/** 小计: every subsidy, the amount applied for and the fee. */
export function journeySubtotal(records: readonly SubsidyInfoRecord[], budgetAmount: string, serviceAmount: string) {
  return shortestMoneyText(moneySum([...records.map((r) => r.subsidyAmount), budgetAmount, serviceAmount]));
}

/** The budget keys a flight or hotel journey carries under budget control. */
export function budgetKeys(records: readonly SubsidyInfoRecord[], budgetAmount: string, serviceAmount: string) {
  return {
    budgetAmount,
    budgetSum: shortestMoneyText(moneySum([budgetAmount, serviceAmount])),
    subsidyAmount: shortestMoneyText(moneySum(records.map((r) => r.subsidyAmount))),
    serviceAmount,
    subsidyInfos: records.map((r) => ({ ...r })),
  };
}

/** A day that may be chosen for a journey: today or later and, with trip dates, within them. */
export function journeyDaySelectable(day: Dayjs, tripDates: readonly string[], today: Dayjs = dayjs()): boolean {
  const d = day.startOf('day');
  if (d.isBefore(today.startOf('day'))) return false;
  if (tripDates.length < 2) return true;
  const [start, end] = tripDates.map((t) => dayjs(t).startOf('day'));
  return !d.isBefore(start) && !d.isAfter(end);
}

/** Whole days from one "yyyy-MM-dd" to another. */
export function nightsBetween(from: string, to: string): number {
  const n = dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day');
  return Number.isFinite(n) ? n : 0;
}

export const dateText = (d: Dayjs): string => d.format('YYYY-MM-DD');
