import dayjs from 'dayjs';
import { backendDate } from '@/util/commonUtil';
import type { TrainHomeArgs } from '@/router/contracts/trainRoutes';
import type { TripJourneyRow } from '@/service/office/tripApplicationRecords';
import type { RouteParams } from '@/router/getRouter';
import { intOf, shownText, textOf } from '@/util/jsonReader';

/** A planned journey of a trip application, as the list and the detail give it. */
export type EvectionJourneyRow = TripJourneyRow;

/** What decides the booking buttons besides the journey. */
export interface BookingContext {
  /** "1" workflow engine, "2" classic. */
  workflow: string;
  travelStatus: unknown;
  travelStatusText: unknown;
  /** The user's company, null until the user record has been read. */
  companyId: number | null;
  noTrainCompanyIds: readonly number[];
  /** The per-company car switch for this user. */
  userCarSwitch: boolean;
}

/** Whether a trip counts as approved in the company's approval mode. */
export function isApprovedTrip(workflow: string, travelStatus: unknown, travelStatusText: unknown): boolean {
  if (travelStatusText === '审批同意') return true;
  if (workflow === '2') return travelStatus === 2;
  if (workflow === '1') return travelStatus === 5;
  return false;
}

const trainAllowed = (ctx: BookingContext) => ctx.companyId !== null && !ctx.noTrainCompanyIds.includes(ctx.companyId);
const carAllowed = (ctx: BookingContext) =>
  ctx.userCarSwitch && isApprovedTrip(ctx.workflow, ctx.travelStatus, ctx.travelStatusText);

/**
 * Whether a journey row of the application card offers "立即预订": every product but trains and
 * cars by the backend's word alone, trains also by the company, cars also by the switch and approval.
 */
export function cardOffersBooking(journey: EvectionJourneyRow, ctx: BookingContext): boolean {
  if (journey.bookingButton !== 1) return false;
  const kind = journey.businessType;
  if (kind === 2) return trainAllowed(ctx);
  if (kind === 4) return carAllowed(ctx);
  return true;
}

/** The same on the trip detail, where only the four products are offered. */
export function detailOffersBooking(journey: EvectionJourneyRow, ctx: BookingContext): boolean {
  if (journey.bookingButton !== 1) return false;
  switch (journey.businessType) {
    case 1:
    case 3:
      return true;
    case 2:
      return trainAllowed(ctx);
    case 4:
      return carAllowed(ctx);
    default:
      return false;
  }
}

/** Departure and arrival of a "from-to" city text; a text without "-" is the departure alone. */
export function splitCityName(cityName: unknown): { departCityName: string; toCityName: string } {
  const parts = textOf(cityName).split('-');
  return { departCityName: parts[0] ?? '', toCityName: parts.length >= 2 ? parts[1] : '' };
}

/** Whole days from the first to the last day, both counted; null when either is no date. */
export function tripDays(startDate: unknown, endDate: unknown): number | null {
  const a = backendDate(startDate);
  const b = backendDate(endDate);
  if (!a || !b) return null;
  return b.startOf('day').diff(a.startOf('day'), 'day') + 1;
}

/** A date as "MM月dd日"; empty for a missing or unreadable one. */
export function filterTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = backendDate(value.replaceAll('/', '-'));
  return d ? d.format('MM月DD日') : '';
}

/** Where the booking of a journey goes: a page with its map, the car toast, or nowhere. */
export type JourneyTarget =
  | { kind: 'route'; route: '/flightHome' | '/hotelHome' | '/carHome'; params: RouteParams }
  | { kind: 'route'; route: '/trainHome'; params: TrainHomeArgs }
  | { kind: 'noCar' }
  | null;

/** The trip's values as each page holds them. */
export interface BookingTrip {
  /** The trip's number. */
  evectionNo: unknown;
  /** The journey's first and last date. */
  firstDate: unknown;
  lastDate: unknown;
  startDate: unknown;
  endDate: unknown;
  /** The number a car booking is sent with. */
  carEvectionNo: unknown;
  companyUseCar: boolean;
  userCarSwitch: boolean;
}

const text = (v: unknown) => shownText(v);

/** The booking home a "立即预订" opens, with the map that binds it to the trip and the journey. */
export function journeyTarget(journey: EvectionJourneyRow, trip: BookingTrip): JourneyTarget {
  switch (journey.businessType) {
    case 1:
      return {
        kind: 'route',
        route: '/flightHome',
        params: { evectionNo: trip.evectionNo, journeyId: journey.id, startDate: trip.firstDate, type: 'new' },
      };
    case 2:
      return {
        kind: 'route',
        route: '/trainHome',
        params: {
          evectionNo: text(trip.evectionNo),
          journeyId: journey.id,
          startTime: text(trip.firstDate),
          startDate: text(trip.startDate),
          endDate: text(trip.endDate),
          type: 'new',
        },
      };
    case 3:
      return {
        kind: 'route',
        route: '/hotelHome',
        params: {
          type: 'new',
          evectionNo: text(trip.evectionNo),
          evectionType: '2',
          journeyId: text(journey.id),
          cityId: '',
          checkInDate: text(trip.firstDate),
          checkOutDate: text(trip.lastDate),
          keyword: '',
        },
      };
    case 4:
      if (!trip.companyUseCar && !trip.userCarSwitch) return { kind: 'noCar' };
      return {
        kind: 'route',
        route: '/carHome',
        params: { evectionNo: text(trip.carEvectionNo), journeyId: journey.id, type: 'new' },
      };
    default:
      return null;
  }
}

export const NO_CAR_TEXT = '企业暂未开通用车功能，开通请咨询在线客服';

/** The icon-font glyph and colour of a car scene. */
export function carSceneGlyph(
  carPolicyType: unknown,
  fallback: 'e668' | 'e696' = 'e668',
): { glyph: string; tone: string } {
  switch (intOf(carPolicyType, -1)) {
    case 1:
      return { glyph: 'e696', tone: 'scene1' };
    case 2:
      return { glyph: 'e695', tone: 'scene2' };
    case 3:
      return { glyph: 'e697', tone: 'scene3' };
    case 4:
      return { glyph: 'e675', tone: 'scene4' };
    case 5:
      return { glyph: 'e674', tone: 'scene5' };
    case 6:
      return { glyph: 'e673', tone: 'scene6' };
    default:
      return { glyph: fallback, tone: 'scene1' };
  }
}

/** Today as "yyyy-MM-dd" by the phone's clock. */
export const todayText = () => dayjs().format('YYYY-MM-DD');

/** The two text lines of a journey row; the first either a route or a plain text. */
export interface JourneyLines {
  from: string;
  /** Between the two cities; 'none' draws nothing, and a row without `to` shows `from` alone. */
  connector: 'oneWay' | 'roundTrip' | 'none';
  to: string | null;
  second: string;
}

const CAR_SECOND_LINE = '出差日期内可在目的地城市预定';

/** The lines of an application card's journey row (dates from `startTime` and `endTime`). */
export function cardJourneyLines(j: EvectionJourneyRow): JourneyLines {
  const d = (v: unknown) => filterTime(v);
  switch (j.businessType) {
    case 1:
    case 2: {
      const { departCityName, toCityName } = splitCityName(j.cityName);
      const round = j.businessType === 1 && j.singleReturnType === 2;
      return {
        from: departCityName,
        connector: round ? 'roundTrip' : 'oneWay',
        to: toCityName,
        second: round ? `${d(j.startTime)} 去 | ${d(j.endTime)} 返` : d(j.startTime),
      };
    }
    case 3:
      return {
        from: j.cityName || '--',
        connector: 'none',
        to: null,
        second: `${d(j.startTime)} 至 ${d(j.endTime)} ${j.stayNights}晚`,
      };
    case 4:
      return { from: j.carPolicyTypeText, connector: 'none', to: null, second: CAR_SECOND_LINE };
    default:
      return { from: '', connector: 'none', to: null, second: '' };
  }
}

/** The lines of a trip detail's journey row (dates from `departTime` and `returnTime`). */
export function detailJourneyLines(j: EvectionJourneyRow): JourneyLines {
  const d = (v: unknown) => filterTime(v);
  const { departCityName, toCityName } = splitCityName(j.cityName);
  switch (j.businessType) {
    case 1: {
      if (j.singleReturnType === 2) {
        return {
          from: departCityName,
          connector: 'roundTrip',
          to: toCityName,
          second: `${d(j.departTime)} 去 | ${d(j.returnTime)} 返`,
        };
      }
      return {
        from: departCityName,
        connector: j.singleReturnType === 1 ? 'oneWay' : 'none',
        to: toCityName,
        second: d(j.departTime),
      };
    }
    case 2:
      return { from: departCityName, connector: 'oneWay', to: toCityName, second: d(j.departTime) };
    case 3:
      return {
        from: departCityName,
        connector: 'none',
        to: null,
        second: `${d(j.departTime)} 至 ${d(j.returnTime)} ${j.stayNights}晚`,
      };
    case 4:
      return { from: j.carPolicyTypeText, connector: 'none', to: null, second: CAR_SECOND_LINE };
    default:
      return { from: '', connector: 'none', to: null, second: '' };
  }
}

/** The user's company, or null while the record holds none. */
export function companyIdOf(user: { companyId?: unknown }): number | null {
  const id = user.companyId;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/**
 * The per-company car switch of a user. A record that cannot be read names no company: the switch
 * then stays off rather than letting everyone order cars.
 */
export function userCarSwitchOf(
  user: { companyId?: unknown; id?: unknown },
  canUseCar: (companyId: number, userId: number | null) => boolean,
): boolean {
  const companyId = companyIdOf(user);
  if (companyId === null) return false;
  return canUseCar(companyId, typeof user.id === 'number' ? user.id : null);
}
