import type { FlightRecord } from './flightResults';

/** "2小时5分钟" → "2h5m"; "分钟" goes before "分", so no "钟" is left behind. */
export function durationText(value: string | undefined): string {
  if (value === undefined) return '';
  return value.replaceAll('小时', 'h').replaceAll('分钟', 'm').replaceAll('分', 'm');
}

/** The whole-yuan part of a price: the fraction is dropped, not rounded. */
export function wholeYuan(price: number): string {
  return String(Math.trunc(price));
}

/** The discount text of a row; from 10 up the one-way row says "全价" and the return row nothing. */
export function discountLine(
  f: Pick<FlightRecord, 'discount' | 'discountText' | 'cabinRankText'>,
  leg: 'outbound' | 'return',
): string {
  if (f.discount === null || f.discount === 0) return '';
  const cabin = f.cabinRankText ? f.cabinRankText + ' ' : '';
  if (f.discount < 10) return cabin + f.discountText + '折';
  return leg === 'outbound' ? cabin + '全价' : '';
}

export interface PolicyMarks {
  within: boolean;
  over: boolean;
}

/** Marks are hidden for the listed companies; "within" only on business travel. */
export function policyMarks(accord: number | null, evectionType: number, marksHidden: boolean): PolicyMarks {
  if (marksHidden) return { within: false, over: false };
  return { within: accord === 0 && evectionType === 2, over: accord === 1 };
}
