import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { memo, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { OrderBlkPicture } from '@/assets/images/empty/orderBlk';
import { useLatest } from '@/util/componentLife';
import { PullUpLoad } from './pullUpLoad';
import type { PullUpRest } from './pullUpLoadLogic';
import styles from './refreshList.module.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The pull-down header's words; the last one follows how the page's reload ended. */
export function pullDownText(status: PullStatus, refreshed: boolean): string {
  switch (status) {
    case 'pulling':
      return '下拉刷新';
    case 'canRelease':
      return '释放以刷新';
    case 'refreshing':
      return '正在刷新...';
    case 'complete':
      return refreshed ? '刷新成功' : '刷新失败';
  }
}

/** What the page can do with its list from outside. */
export interface RefreshListHandle {
  /** Back to the first row, gliding for about half a second. */
  scrollToTop(): void;
}

export interface RefreshListProps<T, X = undefined> {
  rows: readonly T[];
  /** The row's identity in the list (an application number, an order number). */
  rowKey: (row: T, index: number) => string;
  /**
   * Draws one row from the row, its index and `extra` alone: a row is drawn again only when one of
   * those changes, so a new page appends without drawing the rows above it anew.
   */
  renderRow: (row: T, index: number, extra: X) => ReactNode;
  /** What every row's drawing depends on besides the row (the shown tab, the approval mode). */
  extra?: X;
  /** Pull down: reload from the first page; answers whether that worked. */
  onRefresh: () => Promise<boolean>;
  /** Pull up at the end: the next page. The page sets `footer` once it has handled the reply. */
  onLoadMore: () => Promise<void>;
  /** How the page ended its last load. */
  footer: PullUpRest;
  /** "没有更多了" takes no pull-up until the page sets another footer (off for a list that comes whole). */
  stopAtNoMore?: boolean;
  /** The footer shows no words: the rows are the list's empty view, not entries. */
  quietFooter?: boolean;
  handle?: Ref<RefreshListHandle>;
  testId?: string;
}

interface RowProps<T, X> {
  row: T;
  index: number;
  extra: X;
  draw: { current: (row: T, index: number, extra: X) => ReactNode };
}

// the drawing function is read from a ref, so a new one from the page does not draw every row again
const Row = memo(function Row<T, X>({ row, index, extra, draw }: RowProps<T, X>) {
  return <>{draw.current(row, index, extra)}</>;
}) as <T, X>(props: RowProps<T, X>) => ReactNode;

/**
 * The one refreshable list: pull down to reload from the first page, pull up past the end for the
 * next; the page, not the list, ends each load. Rows are virtualised within the list's own scroller.
 */
export function RefreshList<T, X = undefined>({
  rows,
  rowKey,
  renderRow,
  extra,
  onRefresh,
  onLoadMore,
  footer,
  stopAtNoMore = true,
  quietFooter = false,
  handle,
  testId,
}: RefreshListProps<T, X>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const refreshed = useRef(true);
  const draw = useLatest(renderRow);
  const refresh = useLatest(onRefresh);

  useImperativeHandle(
    handle,
    () => ({
      scrollToTop: () => scrollerRef.current?.scrollTo({ top: 0, behavior: 'smooth' }),
    }),
    [],
  );

  return (
    <div
      className={styles.scroll}
      data-testid={testId}
      ref={(el) => {
        scrollerRef.current = el;
        setScroller(el);
      }}
    >
      <PullToRefresh
        onRefresh={async () => {
          refreshed.current = await refresh.current().catch(() => false);
        }}
        renderText={(status) => <div className={styles.head}>{pullDownText(status, refreshed.current)}</div>}
      >
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            increaseViewportBy={400}
            computeItemKey={(index, row) => rowKey(row, index)}
            itemContent={(index, row) => <Row row={row} index={index} extra={extra as X} draw={draw} />}
          />
        )}
        <PullUpLoad
          onLoad={() => onLoadMore().then(() => undefined)}
          status={footer}
          stopAtNoMore={stopAtNoMore}
          quiet={quietFooter}
        />
      </PullToRefresh>
    </div>
  );
}

/** An empty list: the blank-order picture above a grey line; nothing to pull. */
export function ListEmpty({ text = '暂无数据' }: { text?: string }) {
  return (
    <div className={styles.empty} data-testid="list-empty">
      <OrderBlkPicture />
      <div className={styles.emptyText}>{text}</div>
    </div>
  );
}

/**
 * What a list shows without rows (its empty view, its failure), still to be pulled down: the header's
 * last word follows how the reload ended, as on the list itself.
 */
export function PullDownBlock({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  const refreshed = useRef(true);
  const refresh = useLatest(onRefresh);
  return (
    <PullToRefresh
      onRefresh={async () => {
        refreshed.current = await refresh.current().catch(() => false);
      }}
      renderText={(status) => <div className={styles.head}>{pullDownText(status, refreshed.current)}</div>}
    >
      {children}
    </PullToRefresh>
  );
}
