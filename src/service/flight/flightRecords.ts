import { jsonMapsOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** One stop-over of a flight: the city and the minutes spent there. */
export interface StopOver {
  cityName: string;
  time: string;
}

/**
 * The outbound flight of a round trip as the return list recalls it: the flight with its chosen fare
 * written over it, read once from the stored map.
 */
export interface FirstJourneyRecord {
  depDate: string;
  week: string;
  duration: string;
  depCityName: string;
  arrCityName: string;
  depTime: string;
  arrTime: string;
  daysBetween: number;
  /** One entry per stop-over; an entry the answer lacks has an empty city and time. */
  stops: StopOver[];
  depLine: string;
  arrLine: string;
  airCompanyLogoImg: string;
  carrier: string;
  /** The first cabin's name and its discount ("8.5折", "全价"), each empty when absent. */
  cabinName: string;
  discountText: string;
  planeName: string;
  hasMeals: boolean;
  hasShare: boolean;
  sharedCarrier: string;
}

const joined = (...parts: string[]) => parts.join(' ');

/** A fare's discount as the boxes write it: below 10 with "折", from 10 up "全价", nothing without one. */
export function discountWords(discount: unknown): string {
  if (discount === undefined || discount === null || discount === '') return '';
  const n = Number(discount);
  if (!Number.isFinite(n)) return '';
  return n < 10 ? `${shownText(discount)}折` : '全价';
}

export function readFirstJourney(m: JsonMap): FirstJourneyRecord {
  const t = (k: string) => textOf(m[k]);
  const stopData = jsonMapsOf(m.stopData);
  const stopNum = Math.max(0, Math.trunc(numberOf(m.stopNum)));
  const stops = Array.from({ length: stopNum }, (_, i) => {
    const s = stopData[i];
    return s ? { cityName: textOf(s.cityName), time: shownText(s.time) } : { cityName: '', time: '' };
  });
  const [cabin] = jsonMapsOf(m.cabin);
  return {
    depDate: t('depDate'),
    week: t('week'),
    duration: t('duration'),
    depCityName: t('depCityName'),
    arrCityName: t('arrCityName'),
    depTime: t('depTime'),
    arrTime: t('arrTime'),
    daysBetween: numberOf(m.daysBetween),
    stops,
    depLine: joined(t('depAirportCode'), t('depCityName'), t('depAirportName'), t('depTerminal')),
    arrLine: joined(t('arrAirportCode'), t('arrCityName'), t('arrAirportName'), t('arrTerminal')),
    airCompanyLogoImg: t('airCompanyLogoImg'),
    carrier: t('airCompanyName') + t('flightNo'),
    cabinName: cabin ? textOf(cabin.cabinName) : '',
    discountText: cabin ? discountWords(cabin.discount) : '',
    planeName: t('planeName'),
    hasMeals: numberOf(m.hasMeals) === 1,
    hasShare: m.hasShare === true,
    sharedCarrier: t('sharedAirCompanyName') + t('sharedFlightNo'),
  };
}
