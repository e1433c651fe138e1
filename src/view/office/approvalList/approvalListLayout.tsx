/*
 * Draws the shared look of the approval list pages from props alone: frame, search strip, tab
 * labels and swipeable panes. ApprovalTabs ties the middle together, sending label taps and swipes
 * to two different actions and giving each label its pane, which hands rows to PagedPane and
 * supplies the views for a tab with nothing to list. The shown tab comes in as `current` and is
 * never stored here; the one thing kept between events is where a touch began.
 */
import { FilterOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef, type ReactNode, type Ref, type TouchEvent } from 'react';
import { MyHeader } from '@/component/common/headers';
import { ListEmpty, PullDownBlock, type RefreshListHandle } from '@/component/common/refreshList';
import { GetRouter } from '@/router/getRouter';
import { LoadingUtil } from '@/util/loadingUtil';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';
import type { TabState } from '@/component/pagedList/pagedListModel';
import { PagedPane } from '@/component/pagedList/pagedPane';
import { approvalRowKey } from './approvalListBox';
import styles from './approvalListLayout.module.css';

/** The "筛选" control: the filter glyph and its word. */
export function FilterButton({ onClick, tone }: { onClick: () => void; tone: 'orange' | 'dark' }) {
  return (
    <button type="button" className={`${styles.filter} ${tone === 'dark' ? styles.filterDark : ''}`} onClick={onClick}>
      <FilterOutline />
      <span>筛选</span>
    </button>
  );
}

export interface SearchStripProps {
  hint: string;
  /**
   * The input is controlled, so the owner must feed what onType reports back in here, or typing
   * leaves the field unchanged.
   */
  text: string;
  onType: (text: string) => void;
  /**
   * Carries no text: the owner searches with what onType gave it last.
   */
  onSearch: () => void;
  /** The classic lists' box is a lighter grey. */
  light?: boolean;
}

/**
 * The Enter key and the 搜索 button both end in onSearch; the strip holds no text of its own.
 */
export function SearchStrip({ hint, text, onType, onSearch, light = false }: SearchStripProps) {
  return (
    <div className={styles.strip}>
      <label className={`${styles.searchBox} ${light ? styles.searchLight : ''}`}>
        <SearchOutline className={styles.glass} />
        <input
          className={styles.input}
          placeholder={hint}
          enterKeyHint="search"
          value={text}
          onChange={(e) => onType(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Reported before the search, so that onSearch finds the owner holding exactly what
            // the field shows.
            onType(e.currentTarget.value);
            onSearch();
          }}
          data-testid="list-search"
        />
        <span className={styles.divider} />
        <button type="button" className={styles.searchButton} onClick={onSearch}>
          搜索
        </button>
      </label>
    </div>
  );
}

export interface TabRowProps {
  /**
   * The labels double as React keys, so two tabs must not share one.
   */
  labels: string[];
  current: number;
  /**
   * Also called for the tab already shown; what a repeated tap does is up to the owner.
   */
  onTap: (index: number) => void;
  filter: ReactNode;
}

/** The tab labels over four fifths of the width, "筛选" over the last fifth. */
export function TabRow({ labels, current, onTap, filter }: TabRowProps) {
  return (
    <div className={styles.tabRow}>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`${styles.tab} ${i === current ? styles.tabOn : ''}`}
            onClick={() => onTap(i)}
          >
            <span className={styles.tabLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabFilter}>{filter}</div>
    </div>
  );
}

/** Panes side by side; a sideways swipe moves to the neighbouring one. */
export function SwipePanes({
  current,
  onSwipe,
  children,
}: {
  current: number;
  onSwipe: (index: number) => void;
  /**
   * The panes stay mounted side by side, and the track shifts by whole widths: current 2 gives
   * translateX(-200%). Those out of view are inert, so focus cannot wander into them.
   */
  children: ReactNode[];
}) {
  // A ref, because noting a touch must not draw the panes again.
  const from = useRef<{ x: number; y: number } | null>(null);
  const count = children.length;
  return (
    <div
      className={styles.panes}
      onTouchStart={(e: TouchEvent) => {
        from.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      }}
      onTouchEnd={(e: TouchEvent) => {
        const start = from.current;
        // Cleared before the checks, so one start is measured against one end at most.
        from.current = null;
        if (!start) return;
        // The lifted finger is no longer in `touches`; its last position is in `changedTouches`.
        const dx = e.changedTouches[0].clientX - start.x;
        const dy = e.changedTouches[0].clientY - start.y;
        // A swipe needs 60 px sideways and one and a half times its vertical travel. With dx -90,
        // a dy of 40 passes (90 against 60), but a dy of 70 is taken for scrolling (90 against
        // 105).
        if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
        // A finger moving left has a negative dx and brings in the pane on the right.
        const next = current + (dx < 0 ? 1 : -1);
        // Past the first or last pane nothing is reported, so onSwipe gets a valid index.
        if (next >= 0 && next < count) onSwipe(next);
      }}
    >
      <div className={styles.track} style={{ transform: `translateX(-${current * 100}%)` }}>
        {children.map((pane, i) => (
          <div key={i} className={styles.pane} aria-hidden={i !== current} inert={i !== current}>
            {pane}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ApprovalPaneProps<X> {
  state: TabState<ApprovalListItem>;
  renderRow: (row: ApprovalListItem, index: number, extra: X) => ReactNode;
  /**
   * Handed to renderRow as its third argument, for a value the rows depend on besides their own
   * data.
   */
  extra: X;
  onRefresh: () => Promise<boolean>;
  onLoadMore: () => Promise<void>;
  handle?: Ref<RefreshListHandle>;
  testId: string;
}

/**
 * One tab's pane: the loading picture while its first rows come, its list, "暂无数据", or a load that got
 * no answer, which can be pulled to load again.
 */
export function ApprovalPane<X>(props: ApprovalPaneProps<X>) {
  // Picked out for the blank views below; the spread still passes both on to PagedPane.
  const { testId, onRefresh } = props;
  return (
    <PagedPane
      {...props}
      rowKey={approvalRowKey}
      blank={(view, failure) => {
        // The loading picture carries no test id, so a test that finds the id on a blank pane
        // knows the load has ended.
        if (view === 'loading') return <div className={styles.fill}>{LoadingUtil.centerLoading()}</div>;
        if (view === 'empty')
          return (
            <div className={styles.fill} data-testid={testId}>
              <ListEmpty />
            </div>
          );
        // What remains is a failed load: its message takes the place of the empty text, inside a
        // pull block because there is no list here to pull.
        return (
          <div className={`${styles.fill} ${styles.pulled}`}>
            <PullDownBlock onRefresh={onRefresh}>
              <div data-testid={testId}>
                <ListEmpty text={failure} />
              </div>
            </PullDownBlock>
          </div>
        );
      }}
    />
  );
}

export interface ApprovalTabsProps<X> {
  labels: string[];
  current: number;
  /**
   * Read by label index, as `panes` is, so both need an entry for each label.
   */
  tabs: TabState<ApprovalListItem>[];
  actions: {
    tapTab(t: number): void;
    swipeTo(t: number): void;
    refresh(t: number): Promise<boolean>;
    loadMore(t: number): Promise<void>;
  };
  filter: ReactNode;
  extra: X;
  /**
   * The pane knows nothing of its tab; ApprovalTabs adds the index as the fourth argument.
   */
  renderRow: (row: ApprovalListItem, index: number, extra: X, tab: number) => ReactNode;
  panes: Ref<RefreshListHandle>[];
}

/** The tab row over its panes, one per label; each pane named by its index for the tests. */
export function ApprovalTabs<X>({
  labels,
  current,
  tabs,
  actions,
  filter,
  extra,
  renderRow,
  panes,
}: ApprovalTabsProps<X>) {
  return (
    <>
      <TabRow labels={labels} current={current} onTap={actions.tapTab} filter={filter} />
      <SwipePanes current={current} onSwipe={actions.swipeTo}>
        {labels.map((label, t) => (
          <ApprovalPane
            key={label}
            testId={'approval-pane-' + t}
            state={tabs[t]}
            extra={extra}
            renderRow={(row, index, x) => renderRow(row, index, x, t)}
            onRefresh={() => actions.refresh(t)}
            onLoadMore={() => actions.loadMore(t)}
            handle={panes[t]}
          />
        ))}
      </SwipePanes>
    </>
  );
}

/** Closes the keyboard before a move. */
export function blurFocus(): void {
  // There may be no focused element, or one without a blur method; both pass quietly.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The page frame: header, search strip, what follows; a tap outside a control closes the keyboard. */
export function ListPageFrame({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode[];
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        // The tap may land on an icon or a word within a control, so its ancestors are searched
        // too. Without this return, a tap on the search field would take away the focus it had
        // just given.
        if (target.closest('input, button, [role="button"]')) return;
        blurFocus();
      }}
    >
      <MyHeader title={title} style="white" actions={actions} onBack={() => GetRouter.back()} />
      {children}
    </div>
  );
}
