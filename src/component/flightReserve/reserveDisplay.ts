import type { SegmentParams } from '@/service/flight/flightRecords';
import { backendDate, backendWeek } from '@/util/commonUtil';
import type {
  BookingFlightOrder,
  BookingSegment,
  FareRule,
  FlightPrice,
  JourneyPrice,
  StopPoint,
} from '@/service/booking/flightBookingRecords';
import { isBlank, shownText, textOf, wholeNumberOf } from '@/util/jsonReader';
import { fixed2, formatPriceText, moneyOf, moneySum, shortestMoneyText } from '@/util/money';

/**
 * What the two flight booking forms show of their order: the itinerary, the flight detail sheet, the
 * fare restriction cards and the price breakdown. The company form keeps the trip detail's order
 * segments, the private form the private order's segments; the two name some keys differently, so
 * each segment is read once into one shape and the boxes draw that shape.
 */

/** Which booking form a box sits on. */
export type ReserveForm = 'company' | 'private';

export interface StopOver {
  cityName: string;
  /** Minutes on the ground, as text. */
  time: string;
}

/** One flight segment of the order, as the booking boxes show it. */
export interface ReserveSegment {
  badge: string;
  depCityName: string;
  arrCityName: string;
  depDate: string;
  depTime: string;
  arrTime: string;
  /** Days from departure to arrival; null when absent. */
  daysBetween: number | null;
  stopNum: number;
  /** One entry per stop-over; shorter than `stopNum` until the stop-over answer has come. */
  stops: StopOver[];
  depPortCode: string;
  arrPortCode: string;
  depAirportName: string;
  arrAirportName: string;
  depTerminal: string;
  arrTerminal: string;
  logo: string;
  airlineName: string;
  flightNo: string;
  cabinText: string;
  /** In tenths of the full fare; null when absent. */
  discount: number | null;
  planeName: string | null;
  planeSize: string | null;
  hasMeal: boolean;
  hasShare: boolean;
  sharedAirCompanyName: string;
  sharedFlightNo: string;
  /** The private form shows the plane part even without a plane name. */
  alwaysShowPlane: boolean;
  ruleParams: Required<SegmentParams>;
}

const present = (v: unknown): boolean => v !== undefined && v !== null;
const optionalText = (v: unknown): string | null => (present(v) ? shownText(v) : null);

function numberText(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function stopsOf(value: readonly StopPoint[] | undefined): StopOver[] {
  return (value ?? []).map((s) => ({ cityName: shownText(s.cityName), time: shownText(s.time) }));
}

/** A segment of either form in the one shape the boxes draw. */
export function reserveSegmentOf(seg: BookingSegment, form: ReserveForm): ReserveSegment {
  const company = form === 'company';
  const pick = (companyKey: keyof BookingSegment, privateKey: keyof BookingSegment) =>
    seg[company ? companyKey : privateKey];
  return {
    badge: company ? (seg.segmentType === 1 ? '去程' : '返程') : shownText(seg.segmentTypeText),
    depCityName: shownText(seg.depCityName),
    arrCityName: shownText(seg.arrCityName),
    depDate: textOf(seg.depDate),
    depTime: shownText(seg.depTime),
    arrTime: shownText(seg.arrTime),
    daysBetween: wholeNumberOf(seg.daysBetween),
    stopNum: Math.max(0, wholeNumberOf(seg.stopNum) ?? 0),
    stops: stopsOf(seg.stopData),
    depPortCode: shownText(pick('depCityPortCode', 'depAirportCode')),
    arrPortCode: shownText(pick('arrCityPortCode', 'arrAirportCode')),
    depAirportName: shownText(seg.depAirportName),
    arrAirportName: shownText(seg.arrAirportName),
    depTerminal: shownText(seg.depTerminal),
    arrTerminal: shownText(seg.arrTerminal),
    logo: textOf(pick('airCompanyLogoImg', 'airCompanyUrl')),
    airlineName: shownText(pick('airCompanyName', 'airlineName')),
    flightNo: shownText(seg.flightNo),
    cabinText: shownText(pick('cabinName', 'cabinRankText')),
    discount: numberText(seg.discount),
    planeName: optionalText(seg.planeName),
    planeSize: optionalText(seg.planeSize),
    hasMeal: wholeNumberOf(pick('isHasMeal', 'hasMeals')) === 1,
    hasShare: seg.hasShare === true,
    sharedAirCompanyName: shownText(seg.sharedAirCompanyName),
    sharedFlightNo: shownText(seg.sharedFlightNo),
    alwaysShowPlane: !company,
    ruleParams: {
      cabinCode: pick('cabinCode', 'cabin'),
      flightKey: seg.flightKey,
      flightNo: seg.flightNo,
      policyId: seg.policyId,
      productTag: present(seg.productTag) ? seg.productTag : 0,
    },
  };
}

/** Every segment of every order of the company form's order list, in order. */
export function companySegmentsOf(orderList: readonly BookingFlightOrder[]): BookingSegment[] {
  return orderList.flatMap((order) => order.segmentList);
}

/** "周日" … "周六" of a "yyyy-MM-dd" text; empty for none. */
export const filterWeek = (date: unknown): string => backendWeek(date);

/** "MM-dd", empty for an absent or unreadable date. */
export function monthDayText(date: string): string {
  return backendDate(date)?.format('MM-DD') ?? '';
}

/** "MM月dd日", empty for an absent or unreadable date. */
export function fliterDateChinese(date: string): string {
  return backendDate(date)?.format('MM月DD日') ?? '';
}

/** The itinerary line's departure text: "03-05 周二 08:00" (two blanks first without a date). */
export function departureText(s: ReserveSegment): string {
  return `${monthDayText(s.depDate)} ${filterWeek(s.depDate)} ${s.depTime}`;
}

/** Airport tax and fuel of one journey, added and written by the price text rule. */
function taxText(journey: JourneyPrice): string {
  return formatPriceText(fixed2(moneySum([journey.airportTax, journey.fuelTax])));
}

/** A decimal text for the price text rule: numbers as written, anything else "0". */
const priceSource = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');

/** The itinerary's price line of each journey: "成人价￥1200", "机建+燃油￥50". */
export function itineraryPriceLines(priceInfo: FlightPrice): { adult: string; tax: string }[] {
  return (priceInfo.flightCalculates ?? []).map((j) => ({
    adult: '成人价￥' + formatPriceText(priceSource(j.rebatePrice)),
    tax: '机建+燃油￥' + taxText(j),
  }));
}

/** The fare-rule sheet's parameters, one map per segment in segment order. */
export function ruleParamsOf(segments: readonly ReserveSegment[]): Required<SegmentParams>[] {
  return segments.map((s) => s.ruleParams);
}

/** The route bar's dots: departure, each stop-over, arrival. */
export const routeDots = (s: ReserveSegment): number => s.stopNum + 2;

/** The stop-over lines, "经停 武汉 45m"; the word alone while the stop-over answer is missing. */
export function stopLines(s: ReserveSegment): string[] {
  return Array.from({ length: s.stopNum }, (_, i) => {
    const stop = s.stops.length > 0 ? s.stops[i] : undefined;
    return `经停 ${stop?.cityName ?? ''} ${stop?.time ?? ''}m`;
  });
}

/** "CAN 广州 白云机场 T2". */
export function airportLine(code: string, city: string, airport: string, terminal: string): string {
  return [code, city, airport, terminal].join(' ');
}

/** "7.5折", "全价", or nothing. */
export function discountText(discount: number | null): string {
  if (discount === null) return '';
  return discount < 10 ? `${discount}折` : '全价';
}

/** The plane part of the flight row, or null when it is not shown. */
export function planeText(s: ReserveSegment): string | null {
  if (s.planeName === null && !s.alwaysShowPlane) return null;
  return (s.planeName ?? '') + (s.planeSize !== null ? `(${s.planeSize})` : '');
}

// Fare restriction cards.

export interface TipLine {
  label: '[预订提示]' | '[证件提示]' | '[年龄限制]' | '[人数限制]';
  text: string;
}

/** Filled: a number, or a text that is not empty. */
const filled = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** One card per fare-rule entry that restricts the booking, in list order. */
export function lowPriceTips(rsData: readonly FareRule[], form: ReserveForm): TipLine[][] {
  const cards: TipLine[][] = [];
  for (const e of rsData) {
    const lines: TipLine[] = [];
    if (form === 'company') {
      const lowPrice = filled(e.timeLimitQueue) && wholeNumberOf(e.productTag) === 5;
      if (!lowPrice && !filled(e.certificateLimit) && !filled(e.ageLimit) && !filled(e.numberLimit)) continue;
      if (filled(e.timeLimitQueue))
        lines.push({
          label: '[预订提示]',
          text: `最晚于起飞前${shownText(e.timeLimitQueue)}出票，${shownText(e.tagProperty)}`,
        });
      if (filled(e.certificateLimit)) lines.push({ label: '[证件提示]', text: shownText(e.certificateLimit) });
      if (filled(e.ageLimit)) lines.push({ label: '[年龄限制]', text: shownText(e.ageLimit) });
      if (filled(e.numberLimit)) lines.push({ label: '[人数限制]', text: shownText(e.numberLimit) });
    } else {
      if (present(e.certificateLimit)) lines.push({ label: '[证件提示]', text: shownText(e.certificateLimit) });
      if (present(e.ageLimit)) lines.push({ label: '[年龄限制]', text: shownText(e.ageLimit) });
      if (present(e.numberLimit)) lines.push({ label: '[人数限制]', text: shownText(e.numberLimit) });
      if (lines.length === 0) continue;
    }
    cards.push(lines);
  }
  return cards;
}

// Price detail sheet.

/**
 * One passenger's adult fare on a journey: ticket, taxes and every product of the order, summed
 * exactly and written in the shortest exact form (1100, 1049.5).
 */
export function matchFlightPrice(journey: JourneyPrice, priceInfo: FlightPrice): string {
  const products = (priceInfo.bookingEquityProductInfos ?? []).map((p) => p.markupPrice);
  return shortestMoneyText(moneySum([journey.rebatePrice, journey.airportTax, journey.fuelTax, ...products]));
}

export interface PriceRow {
  name: string;
  amount: string;
  /** A product row: its help icon opens the product sheet. */
  product?: boolean;
  personal?: boolean;
}

export interface PriceBlock {
  title: string;
  adult: string;
  ticket: string;
  tax: string;
  /** Absent without `bookingEquityProductInfos`; an empty list still draws its divider. */
  products: PriceRow[] | null;
  serviceFee: string | null;
  /** Absent without insurance entries. */
  insurances: PriceRow[] | null;
  total: string;
}

const times = (amount: string, n: number) => `¥${amount} x ${n}`;

/** The sheet's blocks, one per journey; each repeats the order's products, fee, insurance and total. */
export function priceDetailBlocks(priceInfo: FlightPrice, count: number, form: ReserveForm): PriceBlock[] {
  const journeys = priceInfo.flightCalculates;
  if (!journeys) return [];
  const products = priceInfo.bookingEquityProductInfos
    ? priceInfo.bookingEquityProductInfos.map((p) => ({
        name: shownText(p.productName),
        amount: times(formatPriceText(fixed2(moneyOf(p.markupPrice))), count),
        product: true,
        personal: wholeNumberOf(p.payType) === 2,
      }))
    : null;
  const fee = priceInfo.geflightServiceFee;
  const serviceFee =
    form === 'private'
      ? times(isBlank(fee) ? '0' : shownText(fee), count)
      : present(fee) && shownText(fee) !== '0'
        ? times(shownText(fee), count)
        : null;
  const insuranceList = priceInfo.bookingInsuranceInfos;
  const insurances =
    insuranceList.length > 0
      ? insuranceList.map((i) => ({
          name: shownText(i.packageName),
          amount: times(present(i.premium) ? shownText(i.premium) : '0', count),
        }))
      : null;
  const total = '¥' + formatPriceText(priceSource(priceInfo.sum));
  return journeys.map((j, i) => ({
    title: `行程${i + 1} 机票`,
    adult: times(matchFlightPrice(j, priceInfo), count),
    ticket: times(formatPriceText(priceSource(j.rebatePrice)), count),
    tax: times(taxText(j), count),
    products,
    serviceFee,
    insurances,
    total,
  }));
}
