import { backendDate } from '@/util/commonUtil';
import { isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { splitCityName, type EvectionJourneyRow } from '../evectionShared/evectionBooking';

/** One trip's detail ("/consumer/evection/evectionDC"), with what the load adds and rewrites. */
export interface EvectionDetailRecord extends JsonMap {
  /** 7: a booking record. */
  approveType?: number;
  evectionStatus?: string;
  travelStatus?: number;
  travelStatusText?: string;
  evectionNo?: string;
  partnerEctionId?: string;
  creatorName?: string;
  gmtCreate?: string;
  /** Added: `gmtCreate` as "yyyy-MM-dd". */
  getTime?: string;
  startDate?: string;
  endDate?: string;
  /** Added: the days of the trip, both ends counted. */
  days?: number;
  /** Rewritten from the comma text. */
  staffDetail?: string[];
  /** Rewritten from the comma text. */
  accessoryUrl?: string[];
  journeys?: EvectionJourneyRow[];
  applyNo?: string;
  budgetAmount?: number;
  reserveContent?: string;
  trainsTipResponseList?: JsonMap[];
  flightDetail?: JsonMap | null;
  trainDetail?: JsonMap | null;
  hotelDetail?: JsonMap | null;
}

const split = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? v.split(',') : []);

/**
 * The detail as the page reads it; an empty map when the reply holds none or its dates cannot be
 * read. The reply's code is not tested: a map is shown whatever it says.
 */
export function prepareDetail(datas: unknown): EvectionDetailRecord {
  if (!isJsonMap(datas)) return {};
  const d: EvectionDetailRecord = { ...datas };
  const start = backendDate(d.startDate);
  const end = backendDate(d.endDate);
  if (!start || !end) return {};
  if (d.gmtCreate === undefined || d.gmtCreate === null) d.getTime = '';
  else {
    const created = backendDate(d.gmtCreate);
    if (!created) return {};
    d.getTime = created.format('YYYY-MM-DD');
  }
  d.days = end.startOf('day').diff(start.startOf('day'), 'day') + 1;
  d.accessoryUrl = split(datas.accessoryUrl);
  d.staffDetail = split(datas.staffDetail);
  if (Array.isArray(datas.journeys)) {
    d.journeys = jsonMapsOf<EvectionJourneyRow>(datas.journeys).map((j) => ({
      ...j,
      cityName: textOf(j.cityName),
      ...splitCityName(j.cityName),
      clickGoBookLoading: false,
    }));
  }
  return d;
}

/** The colour of the trip's status text. */
export function statusTone(status: unknown): 'wait' | 'book' | 'go' {
  if (status === '待预定') return 'book';
  if (status === '待出行') return 'go';
  return 'wait';
}

/** The approval stamp: by the approval mode and the trip's state; none for any other pair. */
export function stampOf(workflow: string, travelStatus: unknown): 'wait' | 'agree' | 'refuse' | null {
  if (workflow === '2')
    return travelStatus === 1 ? 'wait' : travelStatus === 2 ? 'agree' : travelStatus === 3 ? 'refuse' : null;
  if (workflow === '1')
    return travelStatus === 1 ? 'wait' : travelStatus === 5 ? 'agree' : travelStatus === 4 ? 'refuse' : null;
  return null;
}

const extension = (url: string) => {
  const at = url.lastIndexOf('.');
  return at < 0 ? url : url.slice(at + 1);
};

/** The icon of an attachment, by its extension as written. */
export function fileKind(url: string): 'word' | 'excel' | 'picture' | 'other' {
  switch (extension(url)) {
    case 'doc':
    case 'docx':
      return 'word';
    case 'xls':
    case 'xlsx':
      return 'excel';
    case 'png':
    case 'jpg':
    case 'jpeg':
      return 'picture';
    default:
      return 'other';
  }
}

/** What a tap on an attachment does: pictures open in the viewer, documents are downloaded. */
export function annexAction(url: string): 'preview' | 'download' | null {
  switch (extension(url)) {
    case 'png':
    case 'jpg':
    case 'jpeg':
    case 'gif':
    case 'bmp':
      return 'preview';
    case 'doc':
    case 'docx':
    case 'pdf':
    case 'xls':
    case 'xlsx':
      return 'download';
    default:
      return null;
  }
}

/**
 * The name a download is saved under: the address's last path segment, decoded, without its query,
 * separators or "..", so that an address can never write outside the app's own directory.
 */
export function downloadFileName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // a broken escape stays as written
  }
  const name = segment
    // separators and control characters (a name is never a path)
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/\u0000-\u001f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return name === '' ? 'attachment' : name;
}

/** The information rows of the trip view or the booking view. */
export function detailRows(d: EvectionDetailRecord): [string, string][] {
  const v = (x: unknown) => shownText(x);
  const staff = (d.staffDetail ?? []).join('/');
  if (d.approveType === 7) {
    return [
      ['预订人：', v(d.creatorName)],
      ['订单号：', v(d.orderNo)],
      ['预订时间：', v(d.gmtCreate)],
      ['出差人员：', staff],
      ['出差事由：', v(d.reason)],
      ['成本中心：', v(d.feeAffiliation)],
      ['出差单号：', v(d.partnerEctionId)],
    ];
  }
  const rows: [string, string][] = [];
  if (d.partnerEctionId !== undefined && d.partnerEctionId !== null) rows.push(['OA单号：', v(d.partnerEctionId)]);
  rows.push(
    ['出差单号：', v(d.evectionNo)],
    ['创建人：', v(d.creatorName)],
    ['发起时间：', v(d.getTime)],
    ['出差人员：', staff],
    ['出差日期：', d.startDate === undefined ? '' : `${v(d.startDate)} 至 ${v(d.endDate)} 共${v(d.days)}天`],
    ['出差城市：', v(d.toCityName)],
    ['出差事由：', v(d.reason)],
    ['详情说明：', v(d.explainDesc)],
    ['费用归属：', v(d.feeAffiliation)],
  );
  return rows;
}

/** "8.5折" after the cabin when the order's discount lies strictly between 0 and 10. */
export function discountMark(discount: unknown): string {
  const text = shownText(discount);
  if (text === '') return '';
  const n = Number(text);
  return Number.isFinite(n) && n > 0 && n < 10 ? `${text}折` : '';
}
