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

type Item =
  | { kind: 'lead'; index: number }
  | { kind: 'head'; group: number }
  /** `row` counts within the group. */
  | { kind: 'row'; group: number; row: number };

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
  // entries are found from the group starts as they are drawn: an opening builds no entry per row
  const entries = useMemo(() => entriesOf(leading.length, groups), [leading.length, groups]);
  const { total, groupStart } = entries;
  const rowHeight = useMemo(() => screenPx(52), []);
  // the first commit draws the top blocks and a screen of rows, which the virtual list would
  // otherwise draw only once it has measured its window, a frame later; the screen's height needs
  // no layout, and is never less than the list's window
  const [firstCount] = useState(() => Math.min(total, leading.length + Math.ceil(window.screen.height / rowHeight)));

  // the entry at the top edge of the scroller, from the rendered items and the scroll position
  const rendered = useRef<ListItem<unknown>[]>([]);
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
    if (!first || first.index >= total) return;
    const item = entryAt(entries, first.index);
    const entry = item.kind === 'lead' ? item.index : leading.length + item.group;
    if (entry === reported.current) return;
    const initial = reported.current === -1;
    reported.current = entry;
    if (!(initial && quietStart)) onFirstEntry(entry);
  }, [entries, total, leading.length, onFirstEntry, quietStart]);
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
    (list: ListItem<unknown>[]) => {
      rendered.current = list;
      report();
    },
    [report],
  );
  const itemContent = useCallback(
    (index: number) => {
      const item = entryAt(entries, index);
      return item.kind === 'lead' ? (
        leading[item.index]
      ) : item.kind === 'head' ? (
        <LetterHead letter={groups[item.group].letter} />
      ) : (
        <Row row={groups[item.group].list[item.row]} group={item.group} render={renderRow} />
      );
    },
    [entries, leading, groups, renderRow],
  );
  const itemKey = useCallback((index: number) => keyOf(entryAt(entries, index), index), [entries]);

  return (
    <Virtuoso
      ref={virtuoso}
      className={styles.scroller}
      totalCount={total}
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

function keyOf(item: Item, i: number): string | number {
  return item.kind === 'lead' ? `lead${item.index}` : item.kind === 'head' ? `head${item.group}` : i;
}

interface Entries {
  lead: number;
  /** The entry of each group's letter head. */
  groupStart: number[];
  total: number;
}

export function entriesOf(lead: number, groups: readonly ListGroup<unknown>[]): Entries {
  const groupStart: number[] = [];
  let at = lead;
  for (const g of groups) {
    groupStart.push(at);
    at += 1 + g.list.length;
  }
  return { lead, groupStart, total: at };
}

/** What entry `index` is: a leading block, a group's letter head, or a row of a group. */
export function entryAt({ lead, groupStart }: Entries, index: number): Item {
  if (index < lead) return { kind: 'lead', index };
  // the last group starting at or before the entry
  let low = 0;
  let high = groupStart.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (groupStart[mid] <= index) low = mid;
    else high = mid - 1;
  }
  const offset = index - groupStart[low];
  return offset === 0 ? { kind: 'head', group: low } : { kind: 'row', group: low, row: offset - 1 };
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
