import { Skeleton } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { EmptyState } from '@/component/passenger/emptyState';
import { GetRouter } from '@/router/getRouter';
import { loadNoticePage } from '@/service/personal/personalActions';
import { useOnOpen } from '@/util/componentLife';
import { RequestSequencer } from '@/util/requestSequencer';
import { firstRequest, markRead, readNoticePage, type SystemNoticeRecord } from './systemNoticeLogic';
import styles from './systemNotice.module.css';

type FirstLoad = 'pending' | 'empty' | 'list';

/** "系统通知": the user's notices page by page, each with its read mark. */
export default function SystemNoticeListPage() {
  const [notices, setNotices] = useState<SystemNoticeRecord[]>([]);
  const [firstLoad, setFirstLoad] = useState<FirstLoad>('pending');
  const [finished, setFinished] = useState(false);
  const request = useRef(firstRequest());
  const sequencer = useRef(new RequestSequencer());

  /** Loads the page the request names; throws when it could not be read. */
  const loadPage = async (): Promise<SystemNoticeRecord[]> => {
    const current = sequencer.current.follow();
    const reply = await loadNoticePage(request.current);
    if (!current()) return [];
    const page = readNoticePage(reply);
    if (page.hasNext) request.current.currentPage += 1;
    else setFinished(true);
    setNotices((list) => [...list, ...page.items]);
    return page.items;
  };

  useOnOpen(() => {
    const seq = sequencer.current;
    seq.begin();
    const current = seq.follow();
    loadPage().then(
      (items) => current() && setFirstLoad(items.length > 0 ? 'list' : 'empty'),
      () => current() && setFirstLoad('empty'),
    );
    return () => seq.stop();
  });

  const scrollRef = useRef<HTMLDivElement>(null);
  const loading = useRef(false);

  /** At the very end of the list (or a list too short to scroll) the next page is asked for, one at a time. */
  const loadMoreAtEnd = async (): Promise<void> => {
    const el = scrollRef.current;
    if (!el || loading.current || finished || firstLoad !== 'list') return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    loading.current = true;
    try {
      await loadPage();
    } catch {
      // nothing added; the next arrival at the end asks again for the same page
    } finally {
      loading.current = false;
    }
  };

  // a page that does not fill the screen can't be scrolled: the next one comes by itself
  useEffect(() => {
    void loadMoreAtEnd();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- after each page that arrives
  }, [notices, firstLoad]);

  const open = async (notice: SystemNoticeRecord) => {
    const current = sequencer.current.follow();
    await GetRouter.navigateTo('/systemNoticeDetail', { params: { id: String(notice.id) } });
    if (current()) setNotices((list) => markRead(list, notice.id));
  };

  const body = () => {
    if (firstLoad === 'pending')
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
    if (firstLoad === 'empty')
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
        <div className={styles.more} onClick={() => void loadMoreAtEnd()}>
          {finished ? '—————— 没有更多了 ——————' : '加载中......'}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <MyHeader title={<b>系统通知</b>} style="white" onBack={() => GetRouter.back()} />
      <div className={styles.scroll} ref={scrollRef} onScroll={() => void loadMoreAtEnd()}>
        {body()}
      </div>
    </div>
  );
}
