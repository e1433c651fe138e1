/**
 * What the classic and over-standard approval records share: the value readers that keep a received
 * text as it came, the flight segment both draw as a card, and the next approver a pass may name.
 */
import { webPicture } from '@/platform/linkSchemes';
import { idOf, isJsonMap, jsonMapsOf, shownText, textOf, type JsonId, type JsonMap } from '@/util/jsonReader';
import { receivedText } from '@/util/receivedNumbers';

/** A value the page prints as it came (an amount written 350.00 reads "350.0"); "" when it is no text, number or flag. */
export const said = (holder: unknown, key: string): string => receivedText(holder, key);

/** The map under `key`, or an empty one. */
export const mapAt = (holder: JsonMap, key: string): JsonMap => {
  const v = holder[key];
  return isJsonMap(v) ? v : {};
};

/** The maps of the list under `key`. */
export const mapsAt = (holder: JsonMap, key: string): JsonMap[] => jsonMapsOf(holder[key]);

/** A number as it came, else `empty`. */
export const numberAt = (holder: JsonMap, key: string, empty = 0): number => {
  const v = holder[key];
  return typeof v === 'number' ? v : empty;
};

/** Absent, null, "", an empty list or an empty map: what the detail pages treat as absent. */
export function isAbsent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** A flag the backend may leave out: null when it did (absent, null or ""), else whether it is true. */
export function flagOrNone(value: unknown): boolean | null {
  return missing(value) ? null : value === true;
}

/** A text the backend may leave out: absent (no key, or null) stays absent. */
export const optionalText = <K extends string>(key: K, value: unknown): { [k in K]?: string } =>
  (value === undefined || value === null ? {} : { [key]: shownText(value) }) as { [k in K]?: string };

/** Who exceeded which standard, with what, and why. */
export interface ApprovalTip {
  reserveContent: string;
  userName: string;
  standard: string;
  standardContent: string;
}

export const approvalTipOf = (t: JsonMap): ApprovalTip => ({
  reserveContent: said(t, 'reserveContent'),
  userName: said(t, 'userName'),
  standard: said(t, 'standard'),
  standardContent: said(t, 'standardContent'),
});

/** A time of a record: a date text, or a stamp in ms; null for anything else. */
export type RecordTime = string | number | null;

export function recordTimeOf(value: unknown): RecordTime {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** One flight segment as the approval details draw it on a segment card, its texts as received. */
export interface ApprovalFlightSegment {
  /** 1 or "1" the outbound, 2 or "2" the return, as the backend wrote it; null without one. */
  segmentType: JsonId | null;
  segmentTypeText: string;
  depDate: string;
  arrDate: string;
  depTime: string;
  arrTime: string;
  duration: string;
  depCityName: string;
  arrCityName: string;
  depAirportCode: string;
  depAirportName: string;
  depTerminal: string;
  arrAirportCode: string;
  arrAirportName: string;
  arrTerminal: string;
  airlineName: string;
  airCompanyUrl: string;
  flightNo: string;
  /** "1" first, "2" business, "3" economy. */
  cabinRank: string;
  cabinName: string;
  discount: string;
  stopInfoText: string;
  stopNum: string;
  /** The over-standard item's stop, which its card shows as the stop count. */
  stopInfo: string;
  shareAirlineName: string;
  shareAirlineCode: string;
  shareAirCompanyUrl: string;
}

// the segment card took these as plain texts: a number as written, anything else empty
const plain = (holder: JsonMap, key: string): string => {
  const v = holder[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export function flightSegmentOf(s: JsonMap): ApprovalFlightSegment {
  return {
    segmentType: idOf(s.segmentType),
    segmentTypeText: plain(s, 'segmentTypeText'),
    depDate: textOf(s.depDate),
    arrDate: textOf(s.arrDate),
    depTime: plain(s, 'depTime'),
    arrTime: plain(s, 'arrTime'),
    duration: plain(s, 'duration'),
    depCityName: plain(s, 'depCityName'),
    arrCityName: plain(s, 'arrCityName'),
    depAirportCode: plain(s, 'depAirportCode'),
    depAirportName: plain(s, 'depAirportName'),
    depTerminal: plain(s, 'depTerminal'),
    arrAirportCode: plain(s, 'arrAirportCode'),
    arrAirportName: plain(s, 'arrAirportName'),
    arrTerminal: plain(s, 'arrTerminal'),
    airlineName: plain(s, 'airlineName'),
    airCompanyUrl: webPicture(s.airCompanyUrl),
    flightNo: plain(s, 'flightNo'),
    cabinRank: said(s, 'cabinRank'),
    cabinName: said(s, 'cabinName'),
    discount: said(s, 'discount'),
    stopInfoText: plain(s, 'stopInfoText'),
    stopNum: plain(s, 'stopNum'),
    stopInfo: plain(s, 'stopInfo'),
    shareAirlineName: plain(s, 'shareAirlineName'),
    shareAirlineCode: plain(s, 'shareAirlineCode'),
    shareAirCompanyUrl: webPicture(s.shareAirCompanyUrl),
  };
}

/** A person a pass hands the item on to: a candidate of the flow's next node, or one from the address book. */
export interface NextApprover {
  id: JsonId | null;
  name: string;
}

/** The candidates of the flow's next node (`staffs` of the nodes reply). */
export function candidatesOf(datas: unknown): NextApprover[] | null {
  // a reply without a list of staffs names nobody, not "no candidates"
  if (!isJsonMap(datas) || !Array.isArray(datas.staffs)) return null;
  return jsonMapsOf(datas.staffs).map((s) => ({ id: idOf(s.userId), name: textOf(s.staffName) }));
}

/** The approvers of the item's flow so far, as a pass checks a person from the address book against them. */
export const approverIdsOf = (records: readonly JsonMap[]): JsonId[] =>
  records.map((r) => idOf(r.approverUserId)).filter((id) => id !== null);
