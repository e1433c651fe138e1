import dayjs, { type Dayjs } from 'dayjs';
import type { FlightChangeListDecoded } from '@/router/routeContract';
import type { ChangeSearchBody } from '@/service/flight/flightChangeEndpoints';
import type { ChangeFlight } from '@/service/flight/flightChangeRecords';

/** The change flight search: its sort, the texts of its rows, its request and its days. */

export type SortOrder = 'asc' | 'desc' | '';

export interface ChangeSort {
  /** 0 the time button, 1 the price button. */
  bottomNavIndex: 0 | 1;
  sortType: 'depTime' | 'price';
  timeSortOrder: SortOrder;
  priceSortOrder: SortOrder;
}

/** How the page opens: earliest departure first. */
export const EARLIEST_FIRST: ChangeSort = {
  bottomNavIndex: 0,
  sortType: 'depTime',
  timeSortOrder: 'asc',
  priceSortOrder: '',
};

/** A tap on a bottom-bar button: the other button's order empties, this one's turns round. */
export function nextChangeSort(s: ChangeSort, button: 0 | 1): ChangeSort {
  if (button === 0)
    return {
      bottomNavIndex: 0,
      sortType: 'depTime',
      timeSortOrder: s.timeSortOrder === 'asc' ? 'desc' : 'asc',
      priceSortOrder: '',
    };
  return {
    bottomNavIndex: 1,
    sortType: 'price',
    timeSortOrder: '',
    priceSortOrder: s.priceSortOrder === 'asc' ? 'desc' : 'asc',
  };
}

export const timeButtonText = (o: SortOrder): string =>
  o === 'asc' ? '出发 早-晚' : o === 'desc' ? '出发 晚-早' : '时间';
export const priceButtonText = (o: SortOrder): string =>
  o === 'asc' ? '价格低-高' : o === 'desc' ? '价格高-低' : '价格';

/** Ascending or descending on a key; a flight without the key (no fare, an unreadable time) comes last either way. */
function byKey(key: (f: ChangeFlight) => number | null, order: 'asc' | 'desc') {
  const sign = order === 'asc' ? 1 : -1;
  return (a: ChangeFlight, b: ChangeFlight): number => {
    const x = key(a);
    const y = key(b);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return sign * (x - y);
  };
}

/** A sorted copy of the received flights; an empty order keeps the order received. */
export function sortChangeFlights(flights: readonly ChangeFlight[], s: ChangeSort): ChangeFlight[] {
  const copy = [...flights];
  if (s.sortType === 'depTime' && s.timeSortOrder) copy.sort(byKey((f) => f.depMinutes, s.timeSortOrder));
  else if (s.sortType === 'price' && s.priceSortOrder) copy.sort(byKey((f) => f.baseFare, s.priceSortOrder));
  return copy;
}

// ---- the rows

/** "￥1234起" from 1234.9: the fraction is cut off; "暂无报价" without a fare. */
export const baseFareText = (baseFare: number | null): string =>
  baseFare === null ? '暂无报价' : `￥${Math.trunc(baseFare)}起`;

/** The grey line under the price: the cabin class and a discount below 10. */
export function cabinLineText(f: Pick<ChangeFlight, 'cabinRankText' | 'discount'>): string {
  const rank = f.cabinRankText ? f.cabinRankText + ' ' : '';
  const d = f.discount;
  return rank + (d !== null && d !== 0 && d < 10 ? `${d}折` : '');
}

export function planeSizeText(size: number | null): string {
  return size === 1 ? '大型机' : size === 2 ? '中型机' : size === 3 ? '小型机' : '';
}

/** "仅剩3张" for a few seats; plenty ("A", 9 or more) and a count that is no number show nothing. */
export function seatsLeftText(ticketCount: string): string {
  if (ticketCount === 'A' || !/^\d+$/.test(ticketCount)) return '';
  return Number(ticketCount) >= 9 ? '' : `仅剩${ticketCount}张`;
}

// ---- the search

export interface SearchInputs {
  depCityId: string;
  arrCityId: string;
  flightDate: string;
}

/** The toast of a search that cannot go out, or null. */
export function missingInput(s: SearchInputs): string | null {
  if (!s.depCityId) return '请选择出发地';
  if (!s.arrCityId) return '请选择目的地';
  if (!s.flightDate) return '请选择日期';
  return null;
}

/** The order, the group, the day, the reason and the ticket's class: never the cities or the airline. */
export function changeSearchBody(args: FlightChangeListDecoded, flightDate: string): ChangeSearchBody {
  return {
    queryDate: flightDate,
    orderNo: args.orderNo,
    segmentNos: [args.segmentNo],
    segNos: args.segNos,
    reasonCode: args.realReason,
    cabinRank: args.cabinRankBox.given ? args.cabinRankBox.cabinRank : '',
  };
}

// ---- the days

/** Today or later, and within both bounds when both are given. */
export function changeDaySelectable(
  day: Dayjs,
  range: { startRangeDate: string; endRangeDate: string },
  now: Dayjs = dayjs(),
): boolean {
  const d = day.startOf('day');
  if (d.isBefore(now.startOf('day'))) return false;
  if (range.startRangeDate && range.endRangeDate)
    return !d.isBefore(dayjs(range.startRangeDate)) && !d.isAfter(dayjs(range.endRangeDate));
  return true;
}

/** The drop-down's day: "2027年01月06日". */
export const dropDownDayText = (day: string): string => (day ? dayjs(day).format('YYYY年MM月DD日') : '');
