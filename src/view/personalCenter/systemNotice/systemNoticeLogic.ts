import dayjs from 'dayjs';
import { asJsonMap, isJsonMap, type JsonMap, jsonMapsOf, shownText } from '@/util/jsonReader';

export interface SystemNoticeRecord extends JsonMap {
  id?: number;
  informTitle?: string;
  informContent?: string;
  informStatus?: number;
  gmtCreate?: string;
}

export const PAGE_SIZE = 10;

/** The list page's request map: only `currentPage` ever changes. */
export interface NoticeRequest {
  currentPage: number;
  pageSize: number;
  total: number;
}

export const firstRequest = (): NoticeRequest => ({ currentPage: 1, pageSize: PAGE_SIZE, total: 0 });

const FORMS = [/^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{2}(:\d{2})?)?$/, /^\d{4}\/\d{1,2}\/\d{1,2}$/, /^\d{4}-\d{2}-\d{2}T/];

/** Reads the app's date-time forms; an unreadable text throws, as the page treats it as a failed load. */
export function readDate(text: unknown): dayjs.Dayjs {
  if (typeof text !== 'string' || !FORMS.some((f) => f.test(text))) throw new Error('not a date: ' + String(text));
  const d = dayjs(text.replace(/\//g, '-'));
  if (!d.isValid()) throw new Error('not a date: ' + text);
  return d;
}

export interface NoticePage {
  hasNext: boolean;
  items: SystemNoticeRecord[];
}

/** One list reply: its notices with "MM-dd" dates; a reply without `pageResult.hasNext` throws. */
export function readNoticePage(reply: JsonMap): NoticePage {
  const result = reply.pageResult;
  if (!isJsonMap(result) || typeof result.hasNext !== 'boolean') throw new Error('no page result');
  const items = jsonMapsOf<SystemNoticeRecord>(result.pageData).map((n) => ({
    ...n,
    gmtCreate: readDate(n.gmtCreate).format('MM-DD'),
  }));
  return { hasNext: result.hasNext, items };
}

/** The detail reply's notice with its "yyyy-MM-dd" date, or an empty map. */
export function readNoticeDetail(reply: JsonMap): SystemNoticeRecord {
  const notice = asJsonMap(reply.systemInform) as SystemNoticeRecord;
  if (Object.keys(notice).length === 0) return {};
  return { ...notice, gmtCreate: readDate(notice.gmtCreate).format('YYYY-MM-DD') };
}

/** The detail's argument as text ("0" when absent) made a whole number; null when it is none. */
export function noticeIdOf(arg: unknown): number | null {
  const text = shownText(arg, '0');
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** After the detail closes the notice reads as read, whatever the detail did. */
export function markRead(list: SystemNoticeRecord[], id: unknown): SystemNoticeRecord[] {
  return list.map((n) => (n.id === id ? { ...n, informStatus: 1 } : n));
}
