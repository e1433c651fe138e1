import { CheckOutline, LocationOutline, RedoOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { buildConfig, KeyboardActions } from '@/component/common/virtualKeyboard';
import { singleTap } from '@/util/repeatTap';
import { useSideSwipe } from '@/util/useSideSwipe';
import emptyPicture from '@/assets/images/empty/policyBlk.svg';
import styles from './cityPicker.module.css';

export { styles as pickerStyles };

export function SearchBox({
  value,
  placeholder,
  readOnly = false,
  keyboardBar = false,
  onChange,
}: {
  value: string;
  placeholder: string;
  readOnly?: boolean;
  /** The app's bar over the soft keyboard, whose close button ends the editing. */
  keyboardBar?: boolean;
  onChange: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const box = (
    <label className={styles.searchBox}>
      <SearchOutline className={styles.searchIcon} />
      <input
        ref={input}
        className={styles.searchInput}
        type="text"
        inputMode="email"
        enterKeyHint="search"
        value={value}
        placeholder={placeholder}
        readOnly={readOnly}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            onChange(e.currentTarget.value);
            e.currentTarget.blur();
          }
        }}
        data-testid="city-search"
      />
    </label>
  );
  return keyboardBar ? <KeyboardActions config={buildConfig(input)}>{box}</KeyboardActions> : box;
}

/** A tap outside the search box hides the keyboard. */
export function blurSearch(target: EventTarget): void {
  if (!(target instanceof HTMLElement) || target.closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export function SectionTitle({
  title,
  action,
  divider = false,
}: {
  title: string;
  action?: ReactNode;
  divider?: boolean;
}) {
  return (
    <>
      <div className={styles.sectionTitle}>
        <span>{title}</span>
        {action}
      </div>
      {divider && <div className={styles.divider} />}
    </>
  );
}

export function ClearButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.clear} onClick={onClick}>
      清空
    </button>
  );
}

export interface GridItem {
  key: string;
  text: string;
  active?: boolean;
  onTap?: () => void;
}

/** Three cells a row (cities), or seven (letters). */
export function CityGrid({
  items,
  letters = false,
  testId,
}: {
  items: GridItem[];
  letters?: boolean;
  testId?: string;
}) {
  return (
    <div className={letters ? styles.letterGrid : styles.grid} data-testid={testId}>
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          className={`${letters ? styles.letterCell : styles.cell} ${item.active ? styles.active : ''}`}
          onClick={item.onTap}
        >
          {item.text}
        </button>
      ))}
    </div>
  );
}

export function LetterIndex({ letters, onJump }: { letters: readonly string[]; onJump?: (i: number) => void }) {
  return (
    <div className={styles.section}>
      <SectionTitle title="字母索引" divider />
      <CityGrid
        letters
        testId="letter-index"
        items={letters.map((l, i) => ({ key: l + i, text: l, onTap: onJump ? () => onJump(i) : undefined }))}
      />
    </div>
  );
}

export function LetterHead({ letter }: { letter: string }) {
  return <div className={styles.letterHead}>{letter}</div>;
}

/** A row of a letter group; the chosen one is orange with a check mark. */
export function CityRowButton({ text, active, onTap }: { text: ReactNode; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${active ? styles.active : ''}`} onClick={onTap}>
      <span>{text}</span>
      {active && <CheckOutline className={styles.check} />}
    </button>
  );
}

export function StickyLetter({ letter, small = false }: { letter: string | undefined; small?: boolean }) {
  if (letter === undefined) return null;
  return (
    <div className={small ? styles.stickyLetterSmall : styles.stickyLetter} data-testid="sticky-letter">
      {letter}
    </div>
  );
}

export function ToTopButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.toTop} onClick={onTap} aria-label="回到顶部" data-testid="to-top">
      <svg className={styles.toTopIcon} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
        <path d="M5 4h14M12 20V8M7 13l5-5 5 5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export function PickerEmpty() {
  return (
    <div className={styles.empty} data-testid="city-empty">
      <img className={styles.emptyPicture} src={emptyPicture} alt="" />
      暂无城市
    </div>
  );
}

export function SkeletonLines() {
  return (
    <div data-testid="city-loading">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.skeleton} />
      ))}
    </div>
  );
}

/** The list area while the list loads: hot cities and letters known so far, then grey lines. */
export function PickerLoading({
  hot,
  letters,
  before,
}: {
  hot: GridItem[];
  letters: readonly string[];
  before?: ReactNode;
}) {
  return (
    <div className={styles.scroller}>
      {before}
      <div className={styles.section}>
        <SectionTitle title="热门" />
        <CityGrid items={hot} />
      </div>
      <LetterIndex letters={letters} />
      <SkeletonLines />
    </div>
  );
}

export type LocationState = 'idle' | 'locating' | 'failed' | 'located';

/** The location line: "开启定位", "定位中...", "定位失败", or the located place. */
export function LocationLine({
  state,
  name,
  hint,
  onLocate,
  onChoose,
}: {
  state: LocationState;
  name: string;
  /** Red note under a located place that cannot be chosen. */
  hint?: string;
  onLocate: () => void;
  onChoose: () => void;
}) {
  if (state === 'located') {
    return (
      <div data-testid="location-line">
        <button type="button" className={styles.locationLine} onClick={onChoose}>
          <LocationOutline />
          <span className={styles.locationName}>{name}</span>
        </button>
        {hint && <div className={styles.locationHint}>{hint}</div>}
      </div>
    );
  }
  const text = state === 'locating' ? '定位中...' : state === 'failed' ? '定位失败' : '开启定位';
  return (
    <div data-testid="location-line">
      {/* the second tap of a double tap lands on "定位中...": a second request would ask the
          permission notice twice */}
      <button type="button" className={styles.locationLine} onClick={singleTap(onLocate)}>
        {state === 'idle' ? <LocationOutline /> : <RedoOutline />}
        <span>{text}</span>
      </button>
    </div>
  );
}

/** Grid cells for rows: the text, whether the row is the current choice, and its tap. */
export function gridItems<T>(
  rows: readonly T[],
  text: (row: T) => unknown,
  active: (row: T) => boolean,
  onTap: (row: T) => void,
): GridItem[] {
  return rows.map((row, i) => ({
    key: String(i),
    text: text(row) === null || text(row) === undefined ? '' : String(text(row)),
    active: active(row),
    onTap: () => onTap(row),
  }));
}

/** "近期搜索" with "清空", only while there is a recent choice. */
export function RecentSearches({ items, onClear }: { items: GridItem[]; onClear: () => void }) {
  if (items.length === 0) return null;
  return (
    <>
      <SectionTitle title="近期搜索" action={<ClearButton onClick={onClear} />} />
      <CityGrid testId="recent-grid" items={items} />
    </>
  );
}

/** A titled grid of cities ("出差城市", "热门"); nothing for an empty one unless `always`. */
export function CitySection({
  title,
  items,
  testId,
  divider = false,
  always = false,
}: {
  title: string;
  items: GridItem[];
  testId: string;
  divider?: boolean;
  always?: boolean;
}) {
  if (items.length === 0 && !always) return null;
  return (
    <>
      <SectionTitle title={title} divider={divider} />
      <CityGrid testId={testId} items={items} />
    </>
  );
}

export function TabBar({
  labels,
  active,
  onChange,
}: {
  labels: readonly string[];
  active: number;
  onChange: (i: number) => void;
}) {
  return (
    <div className={styles.tabBar}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={i === active ? styles.tabActive : styles.tab}
          onClick={() => onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The frame of every city sheet: header, search box, then the list area with the letter bar and
 * the to-top button floating over it, and an optional footer.
 */
export function PickerFrame({
  header,
  search,
  letter,
  onToTop,
  footer,
  onClickCapture,
  children,
}: {
  header: ReactNode;
  search: ReactNode;
  /** The letter bar's letter; none hides it. */
  letter?: string;
  /** Shows the to-top button. */
  onToTop?: () => void;
  footer?: ReactNode;
  /** Sees every tap before the picker's controls do (a picker risen under the finger that opened it). */
  onClickCapture?: (e: MouseEvent) => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.sheet}
      onClick={(e) => blurSearch(e.target)}
      onClickCapture={onClickCapture}
      data-testid="city-picker"
    >
      {header}
      {search}
      <div className={styles.listArea}>
        {children}
        <StickyLetter letter={letter} />
        {onToTop && <ToTopButton onTap={onToTop} />}
      </div>
      {footer}
    </div>
  );
}

/** Two tabs over one list, switched by the tab bar or by a sideways swipe; the small letter bar under the tabs. */
export function TabbedBody({
  labels,
  tab,
  onTab,
  onSwipe = onTab,
  letter,
  children,
}: {
  labels: readonly string[];
  tab: number;
  onTab: (i: number) => void;
  /** A sideways swipe of the content; the label tap's handler unless given. */
  onSwipe?: (i: number) => void;
  letter?: string;
  children: ReactNode;
}) {
  const swipe = useSideSwipe((direction) => {
    const next = direction < 0 ? Math.min(tab + 1, labels.length - 1) : Math.max(tab - 1, 0);
    if (next !== tab) onSwipe(next);
  });
  return (
    <div className={styles.body} {...swipe}>
      <TabBar labels={labels} active={tab} onChange={onTab} />
      <div className={styles.listArea}>
        {children}
        <StickyLetter small letter={letter} />
      </div>
    </div>
  );
}
