/*
 * Shows a sheet for picking a flight city or airport and answers the picked row through a promise.
 * Opening it loads the domestic rows, builds hot cities, letter groups and a search index from
 * them, and refreshes the stored recent cities. The keyword then decides what is on screen: empty
 * shows the grouped list with its leading blocks, anything else shows the search results. Picks
 * from either view end in the same `close`. The row loader and the recent refresh are exported
 * because the trip application's picker runs them too.
 */
import { shownText } from '@/util/jsonReader';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { cachedRows, rowsOf } from '@/component/cityPicker/cityListData';
import {
  CodedLocationLine,
  LetterList,
  PickerBody,
  showPickerSheet,
  useLetterJump,
} from '@/component/cityPicker/pickerList';
import {
  CityRowButton,
  LetterIndex,
  PickerFrame,
  pickerStyles as styles,
  SearchBox,
} from '@/component/cityPicker/pickerParts';
import { useListLoad } from '@/component/cityPicker/useListLoad';
import { usePickerLocation } from '@/component/cityPicker/usePickerLocation';
import { DialogHeader } from '@/component/common/headers';
import type { PopupClose } from '@/component/common/sheet';
import { requestFlightCities } from '@/service/common/commonActions';
import { storeController, useStoreController } from '@/util/storeController';
import {
  buildFlightCityData,
  flightLocationRecord,
  FlightCitySearch,
  refreshRecent,
  type FlightCityData,
  type FlightCityRecord,
} from './flightCityData';
import { FlightHot, FlightRecent } from './flightGrids';
import { FlightSearchList } from './flightSearchList';

export type { FlightCityRecord } from './flightCityData';

/** The domestic flight rows: a copy of the cached list, or the list fetched (and cached) now. */
export async function domesticFlightRows(): Promise<FlightCityRecord[]> {
  // Reads the store at call time, not through the hook, so it can run inside a loader as well as
  // in a component.
  const { flightCityList, updateFlightCityList } = storeController();
  return cachedRows(flightCityList, async () => rowsOf(await requestFlightCities(), 'citys'), updateFlightCityList);
}

/** Brings the stored recent flight cities up to date with the domestic rows just loaded. */
export function syncFlightRecent(rows: readonly FlightCityRecord[]): void {
  const { flightHistoryList, updateFlightHistoryList } = storeController();
  const recent = refreshRecent(flightHistoryList, rows);
  // `refreshRecent` hands back the very same array when no entry was replaced, so comparing
  // references is enough to skip a needless store write.
  if (recent !== flightHistoryList) updateFlightHistoryList([...recent]);
}

/**
 * A failed domestic request is not caught here; the rejection goes on to `useListLoad`.
 */
async function getCityList(): Promise<FlightCityData & { search: FlightCitySearch }> {
  // With 12 slots a hot city's serial is its place: of two cities with serial 3 the later row
  // wins, and serial 13 is left out.
  const data = buildFlightCityData(await domesticFlightRows(), { slots: 12 });
  syncFlightRecent(data.rows);
  return { ...data, search: new FlightCitySearch(data.rows) };
}

export interface CityWrapperProps {
  /** Rows with this code are the current choice. */
  code: string;
  title: string;
  cityName: string;
  /** "001": the search is fixed to `cityName`. */
  selectType: string;
  turnOnLocation: boolean;
  /**
   * Called with a row it answers that row; the header's close button calls it without one, which
   * answers null.
   */
  close: PopupClose<FlightCityRecord>;
}

/**
 * Compared with `selectType` only. The `type` '001' that `buildFlightCityData` writes on city rows
 * is a separate value.
 */
const FIXED_CITY = '001';

/** The flight city sheet of the flight search forms. */
export function CityWrapper({ code, title, cityName, selectType, turnOnLocation, close }: CityWrapperProps) {
  const load = useListLoad(getCityList);
  const data = load.status === 'done' ? load.data : null;
  const recent = useStoreController((s) => s.flightHistoryList);
  const [keyword, setKeyword] = useState('');
  const scroll = useLetterJump(2, 1000, 500);
  const { first, jump, toTop, letterOf } = scroll;
  // Until the rows are loaded the lookup runs on an empty list, which gives the located name with
  // an empty code.
  const location = usePickerLocation((fix) => flightLocationRecord(fix.city, data?.cityRows ?? []));

  // Waits for the data before filling the box. An empty `cityName` leaves the keyword empty, so
  // the grouped list shows although the box is read-only.
  useEffect(() => {
    if (data && selectType === FIXED_CITY) setKeyword(cityName);
  }, [data, selectType, cityName]);

  const results = useMemo(() => (data ? data.search.search(keyword) : []), [data, keyword]);

  const setActive = useCallback(
    (row: FlightCityRecord) => {
      // Airport rows get no `type` from `buildFlightCityData`, so they pass this test like cities
      // marked '001'. Recent, hot and located picks skip it and call `close` directly.
      if (row.type !== '000') close(row);
    },
    [close],
  );

  // The keyword is not a dependency, so typing does not rebuild these blocks.
  const leading = useMemo(() => {
    if (!data) return [];
    const top = (
      <div className={styles.section}>
        {turnOnLocation && (
          <CodedLocationLine location={location} noCodeHint="该城市暂无机场，请选择其他城市" onChoose={close} />
        )}
        <FlightRecent recent={recent} code={code} onPick={close} />
        <FlightHot hot={data.hot} code={code} onPick={close} />
      </div>
    );
    return [top, <LetterIndex letters={data.letters} onJump={jump} />];
  }, [data, recent, code, close, turnOnLocation, location, jump]);

  const renderRow = useCallback(
    (row: FlightCityRecord) => (
      <CityRowButton text={shownText(row.name)} active={row.code === code} onTap={() => setActive(row)} />
    ),
    [code, setActive],
  );

  // The sticky letter and the to-top button belong to the grouped list, so both go away while
  // search results replace it.
  const ready = !!data && keyword === '';
  return (
    <PickerFrame
      header={<DialogHeader title={title} onClose={() => close()} />}
      search={
        <SearchBox
          value={keyword}
          placeholder="城市(如北京/beijing/bj)"
          readOnly={selectType === FIXED_CITY}
          onChange={setKeyword}
        />
      }
      letter={ready ? letterOf(data.letters) : undefined}
      onToTop={ready && first >= 1 ? toTop : undefined}
    >
      <PickerBody
        load={load}
        search={keyword !== '' ? <FlightSearchList results={results} withCountry={false} onPick={setActive} /> : null}
      >
        {(loaded) => <LetterList scroll={scroll} leading={leading} groups={loaded.groups} renderRow={renderRow} />}
      </PickerBody>
    </PickerFrame>
  );
}

export interface CitySelectOptions {
  /**
   * Has an effect only together with `selectType` '001'.
   */
  cityName?: string;
  selectType?: string;
  title?: string;
  turnOnLocation?: boolean;
}

/**
 * The flight city picker: answers the chosen city or airport row, the location record, or null
 * when the sheet is closed without a choice.
 */
export async function showCitySelect(code: string, options: CitySelectOptions = {}): Promise<FlightCityRecord | null> {
  const { cityName = '', selectType = '000', title = '选择城市', turnOnLocation = false } = options;
  return showPickerSheet<FlightCityRecord>((close) => (
    <CityWrapper
      code={code}
      title={title}
      cityName={cityName}
      selectType={selectType}
      turnOnLocation={turnOnLocation}
      close={close}
    />
  ));
}
