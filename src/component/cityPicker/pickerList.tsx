import { shownText } from '@/util/jsonReader';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { TextHighlight } from '@/component/common/textHighlight';
import { IndexedCityList, type IndexedCityListHandle, type ListGroup } from './indexedCityList';
import { CitySection, LocationLine, PickerEmpty, PickerLoading, RecentSearches, type GridItem } from './pickerParts';
import styles from './cityPicker.module.css';
import type { CityRow } from './cityListData';
import type { ListLoad } from './useListLoad';
import type { usePickerLocation } from './usePickerLocation';

const KEYWORD_STYLE = { color: 'var(--app-link-blue)' };

/** A search result's text with the typed keyword in link blue. */
export function KeywordText({ text, keyword }: { text: unknown; keyword: string }) {
  return <TextHighlight text={shownText(text)} keyword={keyword} highlightStyle={KEYWORD_STYLE} />;
}

/** A row of the foreign-aware lists: the name alone on the domestic tab, with code and country on the other. */
export function tabRowText(tab: number, name: unknown, code: unknown, countryName: unknown): string {
  return tab === 0 ? shownText(name) : `${shownText(name)}${shownText(code)}(${shownText(countryName)})`;
}

/**
 * The letter list's scroll position: `first` is the list's first entry, `lead` the blocks above the
 * letter groups; a jump to a letter glides `jumpMs`, the way back to the top `topMs`.
 */
export function useLetterJump(lead: number, jumpMs: number, topMs = jumpMs) {
  const list = useRef<IndexedCityListHandle>(null);
  const [first, setFirst] = useState(0);
  const jump = useCallback(
    (i: number) => {
      list.current?.jumpToGroup(i, jumpMs);
      setFirst(i + lead);
    },
    [lead, jumpMs],
  );
  const toTop = useCallback(() => list.current?.toTop(topMs), [topMs]);
  /** The letter of the group at the top, once the list has scrolled past the leading blocks. */
  const letterOf = (letters: readonly string[]) => (first >= lead ? letters[first - lead] : undefined);
  return { list, first, setFirst, jump, toTop, letterOf };
}

/** A picker's letter list, scrolled by its `useLetterJump`. */
export function LetterList<T>({
  scroll,
  leading,
  groups,
  renderRow,
  quietStart,
}: {
  scroll: Pick<ReturnType<typeof useLetterJump>, 'list' | 'setFirst'>;
  leading: ReactNode[];
  groups: readonly ListGroup<T>[];
  renderRow: (row: T) => ReactNode;
  quietStart?: boolean;
}) {
  return (
    <IndexedCityList
      ref={scroll.list}
      leading={leading}
      groups={groups}
      onFirstEntry={scroll.setFirst}
      quietStart={quietStart}
      testId="city-list"
      renderRow={renderRow}
    />
  );
}

/** Opens a picker sheet; answers its choice, or null when it is closed without one. */
export async function showPickerSheet<T>(render: (close: PopupClose<T>) => ReactNode): Promise<T | null> {
  const picked = await showSheet<T>(render, { scrollControlled: true });
  return picked ?? null;
}

/**
 * The list area of a picker: grey lines while loading, the empty picture when loading failed,
 * the search results while a search is shown, else the letter list.
 */
export function PickerBody<T>({
  load,
  before,
  search,
  children,
}: {
  load: ListLoad<T>;
  /** Above the grey lines while loading (the tab bar). */
  before?: ReactNode;
  /** The results of the current search; null when none is typed. */
  search: ReactNode;
  children: (data: T) => ReactNode;
}) {
  if (load.status === 'loading') return <PickerLoading hot={[]} letters={[]} before={before} />;
  if (load.status === 'failed') return <PickerEmpty />;
  if (search !== null) return search;
  return children(load.data);
}

/**
 * The location line of the pickers whose located record carries a code: a located city without
 * a code shows `noCodeHint` and cannot be chosen.
 */
export function CodedLocationLine<R extends Pick<CityRow, 'name' | 'code'>>({
  location,
  noCodeHint,
  onChoose,
}: {
  location: ReturnType<typeof usePickerLocation<R>>;
  noCodeHint: string;
  onChoose: (record: Partial<R>) => void;
}) {
  const { state, record, locate } = location;
  return (
    <LocationLine
      state={state}
      name={shownText(record.name)}
      hint={record.code === '' ? noCodeHint : undefined}
      onLocate={locate}
      onChoose={() => {
        if (shownText(record.code) !== '') onChoose(record);
      }}
    />
  );
}

/** The top block of the hotel and train pickers: location line, trip cities, recent, then hot. */
export function TripRecentHot({
  location,
  trip,
  recent,
  onClearRecent,
  hot,
}: {
  location: ReactNode;
  trip: GridItem[];
  recent: GridItem[];
  onClearRecent: () => void;
  hot: GridItem[];
}) {
  return (
    <div className={styles.section}>
      {location}
      <CitySection title="出差城市" testId="trip-grid" items={trip} />
      <RecentSearches items={recent} onClear={onClearRecent} />
      <CitySection title="热门" always testId="hot-grid" items={hot} />
    </div>
  );
}
