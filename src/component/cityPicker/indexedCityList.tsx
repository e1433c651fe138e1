import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Virtuoso, type ListItem, type VirtuosoHandle } from 'react-virtuoso';
import { ease, glideScroll } from '@/util/glideScroll';
import { screenPx } from '@/util/screenPx';
import { LetterHead } from './pickerParts';
import styles from './cityPicker.module.css';

export interface ListGroup<T> {
  letter: string;
  list: readonly T[];
}

type Item<T> =
  { kind: 'lead'; index: number } | { kind: 'head'; group: number } | { kind: 'row'; group: number; row: T };

export interface IndexedCityListHandle {
  /** Brings group `i` to the top, gliding when `durationMs` is above 0. */
  jumpToGroup(i: number, durationMs: number): void;
  /** Back to the first entry, gliding when `durationMs` is above 0. */
  toTop(durationMs: number): void;
}

interface Props<T> {
  /** Blocks above the groups (top block, letter index...): entries 0 to n - 1 of the list. */
  leading: ReactNode[];
  groups: readonly ListGroup<T>[];
  renderRow: (row: T, group: number) => ReactNode;
  /**
   * The list's first displayed entry, counted as the pickers count: a leading block by its index,
   * a group (its head or any of its rows) as the number of leading blocks plus the group's index.
   */
  onFirstEntry: (entry: number) => void;
  /** Leaves out the report of the entries first shown, so a list mounted under a kept position keeps it. */
  quietStart?: boolean;
  testId?: string;
}

/**
 * A long city list drawn row by row as it scrolls into view: leading blocks, then every group as
 * its letter head followed by its rows. Letter heads and rows share one height, so a jump to a
 * far letter lands exactly where the rows would be.
 */
function IndexedCityListInner<T>(
  { leading, groups, renderRow, onFirstEntry, quietStart = false, testId }: Props<T>,
  ref: React.ForwardedRef<IndexedCityListHandle>,
) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const { items, groupStart } = useMemo(() => {
    const list: Item<T>[] = leading.map((_, index) => ({ kind: 'lead', index }) as const);
    const starts: number[] = [];
    groups.forEach((g, group) => {
      starts.push(list.length);
      list.push({ kind: 'head', group });
      for (const row of g.list) list.push({ kind: 'row', group, row });
    });
    return { items: list, groupStart: starts };
  }, [leading, groups]);
  const rowHeight = useMemo(() => screenPx(52), []);
  // the first commit draws the top blocks and a screen of rows, which the virtual list would
  // otherwise draw only once it has measured its window, a frame later; the screen's height needs
  // no layout, and is never less than the list's window
  const [firstCount] = useState(() =>
    Math.min(items.length, leading.length + Math.ceil(window.screen.height / rowHeight)),
  );

  // the entry at the top edge of the scroller, from the rendered items and the scroll position
  const rendered = useRef<ListItem<Item<T>>[]>([]);
  const scroller = useRef<HTMLElement | null>(null);

  const stopGlide = useRef(() => {});
  useEffect(() => () => stopGlide.current(), []);
  const scrollTo = useCallback(
    (index: number, durationMs: number) => {
      stopGlide.current();
      const el = scroller.current;
      const top = index === 0 ? 0 : offsetOf(rendered.current, index, leading.length);
      if (durationMs <= 0 || !el || top === undefined) {
        virtuoso.current?.scrollToIndex({ index, align: 'start', behavior: durationMs > 0 ? 'smooth' : 'auto' });
        return;
      }
      // the browser's own smooth scroll takes over a second across 5,000 rows, drawing rows all the way
      stopGlide.current = glideScroll(el, top, durationMs, ease);
    },
    [leading.length],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToGroup(i, durationMs) {
        const index = groupStart[i];
        if (index !== undefined) scrollTo(index, durationMs);
      },
      toTop(durationMs) {
        scrollTo(0, durationMs);
      },
    }),
    [groupStart, scrollTo],
  );
  const reported = useRef(-1);
  const report = useCallback(() => {
    const top = scroller.current?.scrollTop ?? 0;
    // half a pixel covers fractional scroll offsets and still counts a 1-pixel block at the top
    const first = rendered.current.find((i) => i.offset + i.size > top + 0.5);
    const item = first ? items[first.index] : undefined;
    if (!item) return;
    const entry = item.kind === 'lead' ? item.index : leading.length + item.group;
    if (entry === reported.current) return;
    const initial = reported.current === -1;
    reported.current = entry;
    if (!(initial && quietStart)) onFirstEntry(entry);
  }, [items, leading.length, onFirstEntry, quietStart]);
  const frame = useRef(0);
  const onScroll = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(report);
  }, [report]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const onRendered = useCallback(
    (list: ListItem<Item<T>>[]) => {
      rendered.current = list;
      report();
    },
    [report],
  );
  const itemContent = useCallback(
    (_: number, item: Item<T>) =>
      item.kind === 'lead' ? (
        leading[item.index]
      ) : item.kind === 'head' ? (
        <LetterHead letter={groups[item.group].letter} />
      ) : (
        <Row row={item.row} group={item.group} render={renderRow} />
      ),
    [leading, groups, renderRow],
  );

  return (
    <Virtuoso
      ref={virtuoso}
      className={styles.scroller}
      data={items}
      defaultItemHeight={rowHeight}
      initialItemCount={firstCount}
      increaseViewportBy={{ top: rowHeight * 2, bottom: rowHeight * 4 }}
      scrollerRef={setScroller}
      itemsRendered={onRendered}
      onScroll={onScroll}
      computeItemKey={itemKey}
      itemContent={itemContent}
      data-testid={testId}
    />
  );
}

interface RowProps<T> {
  row: T;
  group: number;
  render: (row: T, group: number) => ReactNode;
}

/**
 * A row drawn once while its entry and the picker's row drawing stay the same: the virtual list
 * draws its items again each time it measures or moves its window, and a screen of rows with them.
 */
const Row = memo(function Row<T>({ row, group, render }: RowProps<T>) {
  return render(row, group);
}) as <T>(props: RowProps<T>) => ReactNode;

function itemKey(i: number, item: Item<unknown>): string | number {
  return item.kind === 'lead' ? `lead${item.index}` : item.kind === 'head' ? `head${item.group}` : i;
}

/**
 * Where entry `index` (a letter head or a row) starts, from an entry drawn now: heads and rows below
 * the leading blocks share one height. Undefined while none of them is drawn.
 */
function offsetOf<T>(drawn: readonly ListItem<T>[], index: number, lead: number): number | undefined {
  const known = drawn.find((i) => i.index >= lead && i.size > 0);
  if (known) return known.offset + (index - known.index) * known.size;
  const last = drawn.find((i) => i.index === lead - 1);
  return last && index >= lead ? last.offset + last.size + (index - lead) * screenPx(52) : undefined;
}

/** Memoised: a parent that re-renders for its letter bar leaves the rows alone. */
export const IndexedCityList = memo(forwardRef(IndexedCityListInner)) as unknown as <T>(
  props: Props<T> & { ref?: React.Ref<IndexedCityListHandle> },
) => ReturnType<typeof IndexedCityListInner>;
