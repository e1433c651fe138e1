import type { PageReading } from '@/component/pagedList/pagedListBox';
import { shownText } from '@/util/jsonReader';
import { readNoticePage, type SystemNoticeRecord } from '@/service/personal/personalRecords';

export {
  readDate,
  readNoticeDetail,
  readNoticePage,
  type NoticePage,
  type SystemNoticeRecord,
} from '@/service/personal/personalRecords';

export const PAGE_SIZE = 10;

/** The list page's request map: only `currentPage` ever changes. */
export interface NoticeRequest {
  currentPage: number;
  pageSize: number;
  total: number;
}

export const firstRequest = (): NoticeRequest => ({ currentPage: 1, pageSize: PAGE_SIZE, total: 0 });

/**
 * A list reply as the list box reads a page. The reply tells only whether a next page exists: the
 * count is unbounded while one does and none beyond the rows held once none does. An unreadable
 * reply fails the load.
 */
export function noticeReading(reply: Parameters<typeof readNoticePage>[0]): PageReading<SystemNoticeRecord> {
  try {
    const page = readNoticePage(reply);
    return { kind: 'page', rows: page.items, totalCount: page.hasNext ? Number.POSITIVE_INFINITY : 0 };
  } catch {
    return { kind: 'failed', message: '' };
  }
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
