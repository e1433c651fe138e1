import { Skeleton } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { MyHeader } from '@/component/common/headers';
import { createPagedList, type PagedListConfig } from '@/component/pagedList/pagedListBox';
import { paneView } from '@/component/pagedList/pagedListModel';
import { EmptyState } from '@/component/passenger/emptyState';
import { GetRouter } from '@/router/getRouter';
import { loadNoticePage } from '@/service/personal/personalActions';
import { useBox, useBoxView } from '@/util/boxStore';
import { useAlive, useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import {
  firstRequest,
  markRead,
  noticeReading,
  PAGE_SIZE,
  type NoticeRequest,
  type SystemNoticeRecord,
} from './systemNoticeLogic';
import styles from './systemNotice.module.css';

const rowKey = (n: SystemNoticeRecord) => String(n.id);

/** One tab of ten a page; only `currentPage` changes, and only for a page after one that said there is a next. */
const LIST_CONFIG: PagedListConfig<SystemNoticeRecord, null, NoticeRequest> = {
  tabCount: 1,
  pageSize: PAGE_SIZE,
  rowKey,
  body: (_m, _t, page, size) => ({ ...firstRequest(), currentPage: page, pageSize: size }),
  send: async (body) => noticeReading(await loadNoticePage(body)),
  // a page without an answer is told; the list (or the empty view) stays as it was
  onFailure: (failed) => {
    if (failed.noReply) showToast(NETWORK_ERROR_TEXT);
  },
};

/** "系统通知": the user's notices page by page, each with its read mark. */
export default function SystemNoticeListPage() {
  const list = useBox(() => createPagedList(LIST_CONFIG));
  const tab = useBoxView(list.store, (m) => m.tabs[0]);
  const { rows: notices, noMore: finished } = tab;
  const view = paneView(tab);
  const a = list.actions;
  const alive = useAlive();
  const scrollRef = useRef<HTMLDivElement>(null);

  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  /** At the very end of the list (or a list too short to scroll) the next page is asked for, one at a time. */
  const loadMoreAtEnd = (): void => {
    const el = scrollRef.current;
    const now = list.store.getState().tabs[0];
    if (!el || now.inFlight !== null || now.noMore || paneView(now) !== 'list') return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    // a page that fails adds nothing: the next arrival at the end asks for it again
    void a.loadMore(0);
  };

  // a page that does not fill the screen can't be scrolled: the next one comes by itself (not after a failure)
  useEffect(() => {
    loadMoreAtEnd();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- after each page that lands
  }, [tab.page]);

  const open = async (notice: SystemNoticeRecord) => {
    await GetRouter.navigateTo('/systemNoticeDetail', { params: { id: String(notice.id) } });
    if (alive.current) a.replaceKeyed(0, rowKey(notice), markRead([notice], notice.id)[0]);
  };

  const body = () => {
    if (view === 'loading')
      return (
        <div className={styles.placeholder} data-testid="notice-loading">
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} className={styles.placeholderRow}>
              <Skeleton animated className={styles.square} />
              <div className={styles.bars}>
                <Skeleton animated className={styles.bar1} />
                <Skeleton animated className={styles.bar2} />
              </div>
            </div>
          ))}
        </div>
      );
    if (view !== 'list')
      return (
        <div className={styles.empty}>
          <EmptyState text="暂无系统通知" />
        </div>
      );
    return (
      <div className={styles.list} data-testid="notice-list">
        {notices.map((n) => (
          <button
            key={String(n.id)}
            type="button"
            className={styles.item}
            data-notice={String(n.id)}
            data-read={n.informStatus === 0 ? 'no' : 'yes'}
            onClick={() => void open(n)}
          >
            <span className={`${styles.dot} ${n.informStatus === 0 ? styles.unread : styles.read}`} />
            <span className={styles.texts}>
              <span className={styles.title}>{n.informTitle}</span>
              <span className={styles.content}>{n.informContent}</span>
            </span>
            <span className={styles.date}>{n.gmtCreate}</span>
          </button>
        ))}
        {/* a tap asks again for a page that failed */}
        <div className={styles.more} onClick={loadMoreAtEnd}>
          {finished ? '—————— 没有更多了 ——————' : '加载中......'}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <MyHeader title={<b>系统通知</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={styles.scroll} ref={scrollRef} onScroll={loadMoreAtEnd}>
        {body()}
      </div>
    </div>
  );
}
