import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { FlightCalendarCont, type FlightCalendarHandle } from '@/component/flightCalendar/flightCalendar';
import type { TrainRecord } from '@/service/train/trainRecords';
import { DirectTrainCard } from './directTrainCard';
import { listedTrains, type BottomItem } from './trainSearchLogic';
import styles from './trainSearchPage.module.css';

/**
 * What the train lists draw besides their cards: the date strip, the placeholders, the empty and busy
 * views, the list of direct trains and the bar's buttons.
 */

export interface DateStripProps {
  stripRef: RefObject<FlightCalendarHandle | null>;
  minDate: string;
  maxDate: string;
  loading: boolean;
  onDateChange: (day: string) => void;
  onCalendarTap: () => void;
  /** The page's own band under the strip. */
  className?: string;
}

/** The days of the list above it, the page re-centring it through `stripRef`. */
export function DateStrip({ stripRef, className = styles.strip, ...calendar }: DateStripProps) {
  return (
    <div className={className}>
      <FlightCalendarCont ref={stripRef} {...calendar} />
    </div>
  );
}

/** Six grey cards while a query runs. */
export function TrainPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="train-placeholder">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.placeholderCard}>
          {[62, 90, 48].map((w, k) => (
            <span key={k} className={styles.placeholderLine} style={{ width: `${((w * (i + 3)) % 50) + 20}%` }} />
          ))}
        </div>
      ))}
    </div>
  );
}

function BusyPicture() {
  return (
    <svg viewBox="0 0 260 156" className={styles.viewPicture} aria-hidden>
      <ellipse cx="130" cy="140" rx="84" ry="10" fill="#eef0f3" />
      <rect x="70" y="26" width="120" height="96" rx="10" fill="#fff" stroke="#d9dde3" strokeWidth="2" />
      <path d="M70 46h120" stroke="#d9dde3" strokeWidth="2" />
      <circle cx="130" cy="84" r="20" fill="none" stroke="#ff7002" strokeWidth="4" opacity="0.7" />
      <path d="M130 72v14M130 93v2" stroke="#ff7002" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The busy view of a failed query, or the empty view of an answer without trains. */
export function NoTrains({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <div className={styles.noTrains} data-testid={failed ? 'train-busy' : 'train-empty'}>
      {failed ? <BusyPicture /> : <PolicyBlkPicture />}
      <div className={styles.viewText}>{failed ? '系统繁忙，请稍后再试' : '暂无车次，请重新搜索'}</div>
      <GradientTextButton
        gradient={Gradients.brand}
        onTap={onRetry}
        text={failed ? '重试' : '重新搜索'}
        width={100}
        height={36}
        radius={4}
        textStyle={{ fontSize: 14 }}
        className={styles.viewButton}
      />
    </div>
  );
}

export const ICONS: Record<BottomItem, string> = {
  0: 'M10 3a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm0 3v4l3 2',
  1: 'M7 2h6M10 2v3M10 5a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm0 3v3',
  2: 'M4 16h12M10 3v9m-4-4l4 4 4-4',
  3: 'M3 4h14l-5 6v6l-4-2v-4z',
};

/** The drawing of a bar button. */
export function BarGlyph({ item }: { item: BottomItem }) {
  return (
    <svg viewBox="0 0 20 20" aria-hidden>
      <path d={ICONS[item]} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** A bar button's icon; the filter's carries the count of its choices. */
export function BarIcon({ item, count }: { item: BottomItem; count: number }) {
  return (
    <span className={styles.barIcon}>
      <BarGlyph item={item} />
      {item === 3 && count > 0 && (
        <em className={styles.badge} data-testid="filter-badge">
          {count}
        </em>
      )}
    </span>
  );
}

/** A sort or filter button of a list's bar: lit while its order or filter holds. */
export function BarButton({
  lit,
  litClass = styles.active,
  className = '',
  onTap,
  children,
}: {
  lit: boolean;
  litClass?: string;
  className?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={[className, lit ? litClass : ''].filter(Boolean).join(' ')}
      aria-pressed={lit}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** About a screen of cards. */
const FIRST_ROWS = 6;
const FOOTER = '—————— 没有更多了 ——————';

export interface DirectTrainListProps {
  shownList: readonly TrainRecord[];
  /** Each answer shows its first train. */
  answers: number;
  activeBottomItem: BottomItem;
  shortestSpan: string;
  /** One callback for every card: a redraw leaves the cards it did not change alone. */
  onOpen: (t: TrainRecord) => void;
  marks?: boolean;
}

/** The direct trains of an answer, drawn as they scroll into view, and the end of the list. */
export function DirectTrainList(v: DirectTrainListProps) {
  const listRef = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [v.answers]);
  const trains = listedTrains(v.shownList);
  return (
    <Virtuoso
      ref={listRef}
      className={styles.scroll}
      data-testid="train-list"
      totalCount={trains.length + 1}
      initialItemCount={Math.min(trains.length + 1, FIRST_ROWS)}
      computeItemKey={(i) => (i === trains.length ? 'footer' : i)}
      itemContent={(i) =>
        i === trains.length ? (
          <div className={styles.footer}>{FOOTER}</div>
        ) : (
          <DirectTrainCard
            t={trains[i]}
            activeBottomItem={v.activeBottomItem}
            shortest={v.shortestSpan !== '' && trains[i].spanTime === v.shortestSpan}
            onOpen={v.onOpen}
            marks={v.marks}
          />
        )
      }
    />
  );
}
