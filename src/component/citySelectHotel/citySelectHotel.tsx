/*
 * Shows the hotel city sheet and resolves to the record of whatever was tapped: a city, a keyword
 * suggestion or the located position. The city list is loaded through the store and feeds the
 * trip, hot and letter blocks, while typed text goes through a delayed request whose rows take the
 * list's place. City and suggestion taps meet in pick, which turns the row into a selection with
 * the help of the loaded cities; the located position is handed back as it is.
 */
import { shownText } from '@/util/jsonReader';
import {
  AppOutline,
  EnvironmentOutline,
  FlagOutline,
  HeartOutline,
  ShopbagOutline,
  TruckOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { cachedRows } from '@/component/cityPicker/cityListData';
import {
  KeywordText,
  LetterList,
  PickerBody,
  showPickerSheet,
  TripRecentHot,
  useLetterJump,
} from '@/component/cityPicker/pickerList';
import {
  CityRowButton,
  gridItems,
  LetterIndex,
  LocationLine,
  PickerFrame,
  SearchBox,
  SkeletonLines,
  pickerStyles as styles,
} from '@/component/cityPicker/pickerParts';
import { useListLoad } from '@/component/cityPicker/useListLoad';
import { usePickerLocation } from '@/component/cityPicker/usePickerLocation';
import { DialogHeader } from '@/component/common/headers';
import type { PopupClose } from '@/component/common/sheet';
import { loadCitySuggestions, loadHotelCities } from '@/service/hotel/hotelActions';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { storeController, useStoreController } from '@/util/storeController';
import {
  ALPHABET,
  buildHotelCityData,
  hotelLocationRecord,
  hotelSelection,
  suggestionKind,
  type HotelCityData,
  type HotelCityRow,
  type HotelCitySelection,
  type HotelSuggestion,
  type SuggestionKind,
} from './hotelCityData';

export type { HotelCitySelection } from './hotelCityData';

const SEARCH_DELAY_MS = 500;

/**
 * Binds the trip names and returns a loader without arguments, the form useListLoad is given.
 */
function getCityList(tripNames: readonly string[]) {
  return async (): Promise<HotelCityData> => {
    const { hotelCityList, updateHotelCityList } = storeController();
    const cities = await cachedRows(hotelCityList, loadHotelCities, updateHotelCityList);
    // Throws when a hot city's serial fits none of the 12 slots, 13 for example, and inside this
    // async function that fails the whole load. It runs for rows already held in the store as well
    // as for fetched ones.
    return buildHotelCityData(cities, tripNames);
  };
}

/**
 * Typed as a full record, so a new kind without an icon doesn't compile. A suggestion of unknown
 * type gets the city icon, as suggestionKind falls back to that.
 */
const KIND_ICON: Record<SuggestionKind, ReactNode> = {
  city: <EnvironmentOutline className={styles.kindIcon} />,
  area: <AppOutline className={styles.kindIcon} />,
  station: <TruckOutline className={styles.kindIcon} />,
  sight: <FlagOutline className={styles.kindIcon} />,
  school: <UserOutline className={styles.kindIcon} />,
  hospital: <HeartOutline className={styles.kindIcon} />,
  hotel: <ShopbagOutline className={styles.kindIcon} />,
};

/** `rows` null: the search got no answer, which an empty list would show as nothing found. */
type Suggestions = { searching: true } | { searching: false; rows: HotelSuggestion[] | null };

/**
 * Keyword suggestions 500 ms after the last keystroke; only the reply to the newest search is
 * shown, and nothing after the sheet closed.
 */
function useSuggestions(text: string): { search: string; suggestions: Suggestions } {
  // The text last searched, which trails the box by the delay. Results are shown and highlighted
  // by it, so the marked keyword belongs to the rows on screen and not to a word still being
  // typed.
  const [search, setSearch] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>({ searching: false, rows: [] });
  const latest = useRef(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      // Numbers the searches: if "be" took 1 and "bei" took 2, a late reply to "be" finds 2 in
      // latest and is dropped. An emptied box takes a number too, so a reply still under way can't
      // refill the cleared list.
      const seq = ++latest.current;
      setSearch(text);
      if (text === '') {
        setSuggestions({ searching: false, rows: [] });
        return;
      }
      setSuggestions({ searching: true });
      void loadCitySuggestions(text).then(
        (rows) => seq === latest.current && setSuggestions({ searching: false, rows }),
      );
    }, SEARCH_DELAY_MS);
    // Runs before the effect for the next keystroke and on unmount. It cancels a search that is
    // still waiting; a request already sent goes on, and its reply is sorted out by number.
    return () => clearTimeout(timer);
  }, [text]);
  useEffect(
    () => () => {
      // No search is numbered -1, so replies arriving after unmount match nothing and set no
      // state.
      latest.current = -1;
    },
    [],
  );
  return { search, suggestions };
}

export interface CityWrapperProps {
  /**
   * Marks the matching city as active in the grids and the letter list; it does not limit what can
   * be picked.
   */
  cityId: string;
  extendNeedShowCityNameList: readonly string[];
  turnOnLocation: boolean;
  close: PopupClose<HotelCitySelection>;
}

/** The hotel city sheet: trip cities, recent cities, hot cities, letters, and keyword suggestions. */
export function CityWrapper({ cityId, extendNeedShowCityNameList, turnOnLocation, close }: CityWrapperProps) {
  const load = useListLoad(getCityList(extendNeedShowCityNameList));
  const data = load.status === 'done' ? load.data : null;
  // Read through the hook rather than storeController(), so clearing the recent cities redraws the
  // sheet.
  const history = useStoreController((s) => s.hotelHistoryList);
  const [text, setText] = useState('');
  const { search, suggestions } = useSuggestions(text);
  // Two entries stand ahead of the letter groups in leading, the same count as passed here; the
  // two change together.
  const scroll = useLetterJump(2, 250);
  const { first, jump, toTop, letterOf } = scroll;
  // Without a loaded list the fix is matched against no cities, which gives a record with an empty
  // code and no cityId.
  const {
    state: locState,
    record: located,
    locate,
  } = usePickerLocation((fix) => hotelLocationRecord(fix, data?.cities ?? []));

  // The kind must fit the row. "200" copies the names from the city row itself; "300" looks them
  // up in the loaded list by spec_cityId, and an id not found there leaves both names null.
  const pick = useCallback(
    (row: HotelCityRow | HotelSuggestion, kind: '200' | '300') => close(hotelSelection(row, kind, data?.cities ?? [])),
    [close, data],
  );
  // Trip and hot cities are labelled by cityCn, recent ones by cityName; the highlight goes by
  // cityId in all three grids.
  const cityItems = useCallback(
    (rows: readonly HotelCityRow[], label: 'cityCn' | 'cityName') =>
      gridItems(
        rows,
        (r) => r[label],
        (r) => r.cityId === cityId,
        (r) => pick(r, '200'),
      ),
    [cityId, pick],
  );

  // Memoized so that typing in the search box, which renders the sheet on each keystroke, doesn't
  // build these blocks again. Choosing the location closes with its record directly, so that
  // answer carries no setValueType.
  const leading = useMemo(() => {
    if (!data) return [];
    return [
      <TripRecentHot
        key="top"
        location={
          turnOnLocation && (
            <LocationLine
              state={locState}
              name={shownText(located.description)}
              onLocate={locate}
              onChoose={() => close(located)}
            />
          )
        }
        trip={cityItems(data.tripCities, 'cityCn')}
        recent={cityItems(history, 'cityName')}
        onClearRecent={() => storeController().updateHotelHistoryList([])}
        hot={cityItems(data.hot, 'cityCn')}
      />,
      <LetterIndex key="index" letters={ALPHABET} onJump={jump} />,
    ];
  }, [data, history, turnOnLocation, locState, located, locate, close, cityItems, jump]);

  const renderRow = useCallback(
    (row: HotelCityRow) => (
      <CityRowButton text={shownText(row.cityCn)} active={row.cityId === cityId} onTap={() => pick(row, '200')} />
    ),
    [cityId, pick],
  );

  let results: ReactNode = null;
  // The order of the tests matters: rows exists only once searching is false, and null has to be
  // caught before the list, which would otherwise show a failed search as an empty result.
  if (search !== '')
    results = suggestions.searching ? (
      <SkeletonLines />
    ) : suggestions.rows === null ? (
      <div className={styles.searchFailed} data-testid="suggestion-failed">
        {NETWORK_ERROR_TEXT}
      </div>
    ) : (
      <Virtuoso
        className={styles.scroller}
        data={suggestions.rows}
        data-testid="suggestion-list"
        itemContent={(_, row) => (
          <button type="button" className={styles.searchRow} onClick={() => pick(row, '300')}>
            {KIND_ICON[suggestionKind(row.spec_Domtype)]}
            <span className={styles.searchMain}>
              <KeywordText text={row.specSearch_DomSearchName} keyword={search} />
              {row.spec_address && <span className={`${styles.grey} ${styles.small}`}>{row.spec_address}</span>}
            </span>
            <span className={`${styles.grey} ${styles.small}`}>{shownText(row.spec_DomtypeText)}</span>
          </button>
        )}
      />
    );

  // Follows the delayed search and not the box, so the letter bar stays for up to 500 ms after the
  // first keystroke, as long as the city list itself is still showing.
  const ready = !!data && search === '';
  return (
    <PickerFrame
      header={<DialogHeader title="选择城市" onClose={() => close()} />}
      search={<SearchBox value={text} placeholder="城市(如北京/beijing/bj)" keyboardBar onChange={setText} />}
      letter={ready ? letterOf(ALPHABET) : undefined}
      // the top button follows the city list under the suggestions too; the letter bar does not
      onToTop={data && first >= 1 ? toTop : undefined}
    >
      <PickerBody load={load} search={results}>
        {(loaded) => <LetterList scroll={scroll} leading={leading} groups={loaded.groups} renderRow={renderRow} />}
      </PickerBody>
    </PickerFrame>
  );
}

/** The hotel city picker: answers a `HotelCitySelection`, the location record, or null. */
export async function showHotelCitySelect(
  cityId: string,
  options: { extendNeedShowCityNameList?: readonly string[]; turnOnLocation?: boolean } = {},
): Promise<HotelCitySelection | null> {
  // Without options there are no trip cities and no location line.
  const { extendNeedShowCityNameList = [], turnOnLocation = false } = options;
  return showPickerSheet<HotelCitySelection>((close) => (
    <CityWrapper
      cityId={cityId}
      extendNeedShowCityNameList={extendNeedShowCityNameList}
      turnOnLocation={turnOnLocation}
      close={close}
    />
  ));
}
