import type { ReactNode, Ref } from 'react';
import { RefreshList, type RefreshListHandle } from '@/component/common/refreshList';
import { paneView, type PaneView, type TabState } from './pagedListModel';

export interface PagedPaneProps<R, X> {
  state: TabState<R>;
  rowKey: (row: R) => string;
  renderRow: (row: R, index: number, extra: X) => ReactNode;
  extra: X;
  /** What the tab shows without rows: its loading picture, its empty view, its failure (the message). */
  blank: (view: Exclude<PaneView, 'list'>, failure: string) => ReactNode;
  onRefresh: () => Promise<boolean>;
  onLoadMore: () => Promise<void>;
  handle?: Ref<RefreshListHandle>;
  testId: string;
}

/** One tab of a paged list: its virtualised rows with pull-down and pull-up, or what it shows instead. */
export function PagedPane<R, X>({
  state,
  rowKey,
  renderRow,
  extra,
  blank,
  onRefresh,
  onLoadMore,
  handle,
  testId,
}: PagedPaneProps<R, X>) {
  const view = paneView(state);
  if (view !== 'list') return blank(view, state.failure ?? '');
  return (
    <RefreshList
      testId={testId}
      rows={state.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      extra={extra}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      footer={state.footer}
      handle={handle}
    />
  );
}
