import { intOf } from '@/util/jsonReader';
import { backendDate, backendDateText, backendWeek } from '@/util/commonUtil';
import type { EvectionJourneyRecord } from './tripRecords';

/**
 * The bookable journeys of the product (0: every product), trip by trip in the order given, each
 * carrying its trip's keys.
 */
export { readBookingJourneys as prepareJourneyList } from '@/service/trip/tripBoxRecords';

/** The last journey of the list with the id, or an empty map. */
export function findJourney(list: readonly EvectionJourneyRecord[], journeyId: unknown): EvectionJourneyRecord {
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].id === journeyId) return list[i];
  return {};
}

const PRODUCT_NAMES: Record<number, string> = { 1: '机票', 2: '火车票', 3: '酒店', 4: '用车' };

export function productName(businessType: unknown): string {
  return PRODUCT_NAMES[intOf(businessType)] ?? '';
}

/** The row's text for a chosen journey. */
export function rowLabel(journey: EvectionJourneyRecord): string {
  const reason = journey.evectionReason ?? '';
  if (journey.journeyType === 0) return reason;
  return `${reason}-[${productName(journey.businessType)}]不限行程`;
}

export type RouteLine = { kind: 'cities'; from: string; to: string } | { kind: 'text'; text: string };

export function routeLine(journey: EvectionJourneyRecord): RouteLine {
  if (journey.journeyType !== 0) return { kind: 'text', text: '不限行程' };
  const to = journey.toCityName ?? '';
  switch (journey.businessType) {
    case 1:
    case 2:
      return { kind: 'cities', from: journey.departCityName ?? '', to };
    case 4:
      return { kind: 'text', text: `【${journey.carPolicyText ?? ''}】${to}` };
    default:
      return { kind: 'text', text: to };
  }
}

export function travellersLine(journey: EvectionJourneyRecord): string {
  return (journey.staffList ?? []).map((s) => s.staffName).join('/');
}

/** 周日 … 周六; empty for an absent, empty or unreadable date. */
export function weekdayOf(date: unknown): string {
  return backendWeek(date);
}

function dayText(date: unknown): string {
  return backendDate(date)?.format('YYYY-MM-DD') ?? '';
}

export function dateLine(journey: EvectionJourneyRecord): string {
  if (journey.businessType === 4) {
    const start = journey.startDate ?? '';
    return start === '' ? '不限' : `${start} - ${journey.endDate ?? ''}`;
  }
  if (journey.journeyType === 0) {
    const trip = journey.tripDate ?? '';
    return `${trip === '' ? '不限' : dayText(trip)} ${weekdayOf(trip)}`;
  }
  const from = backendDateText(journey.departTime);
  const to = backendDateText(journey.departTimeEnd);
  return `${from}${weekdayOf(from)} 至 ${to}${weekdayOf(to)}`;
}

export const INTERNATIONAL_NOTICE = '温馨提示：国际/港澳台机票暂不支持线上预订，请联系澜拓客服预订。';

export function isInternational(journey: EvectionJourneyRecord): boolean {
  return journey.areaType === 2;
}

/** International flight journeys cannot be booked online: the chooser refuses them silently. */
export function canChoose(journey: EvectionJourneyRecord): boolean {
  return !(journey.businessType === 1 && isInternational(journey));
}
