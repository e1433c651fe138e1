import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IndexedCityList, type IndexedCityListHandle } from '@/component/cityPicker/indexedCityList';
import { rowsOf, textOf } from '@/component/cityPicker/cityListData';
import {
  CityRowButton,
  CitySection,
  gridItems,
  LetterIndex,
  LocationLine,
  PickerEmpty,
  PickerFrame,
  PickerLoading,
  pickerStyles as styles,
  RecentSearches,
  SearchBox,
} from '@/component/cityPicker/pickerParts';
import { useListLoad } from '@/component/cityPicker/useListLoad';
import { usePickerLocation } from '@/component/cityPicker/usePickerLocation';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { CommonUtil } from '@/util/commonUtil';
import { storeController, useStoreController } from '@/util/storeController';
import {
  buildFlightCityData,
  flightLocationRecord,
  FlightCitySearch,
  refreshRecent,
  type FlightCityData,
  type FlightCityRecord,
} from './flightCityData';
import { FlightSearchList } from './flightSearchList';

export type { FlightCityRecord } from './flightCityData';

/** The domestic flight rows: a copy of the cached list, or the list fetched (and cached) now. */
export async function domesticFlightRows(): Promise<FlightCityRecord[]> {
  const { flightCityList, updateFlightCityList } = storeController();
  if (flightCityList.length > 0) return new CommonUtil().copyWithList(flightCityList);
  const rows = rowsOf(await veltoraApi.consumerFlightSearchCitys({}), 'citys');
  updateFlightCityList(rows);
  return rows;
}

async function getCityList(): Promise<FlightCityData & { search: FlightCitySearch }> {
  const data = buildFlightCityData(await domesticFlightRows(), { slots: 12 });
  const { flightHistoryList, updateFlightHistoryList } = storeController();
  const recent = refreshRecent(flightHistoryList, data.rows);
  if (recent !== flightHistoryList) updateFlightHistoryList([...recent]);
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
  close: PopupClose<FlightCityRecord>;
}

const FIXED_CITY = '001';

/** The flight city sheet of the flight search forms. */
export function CityWrapper({ code, title, cityName, selectType, turnOnLocation, close }: CityWrapperProps) {
  const load = useListLoad(getCityList);
  const data = load.status === 'done' ? load.data : null;
  const recent = useStoreController((s) => s.flightHistoryList);
  const [keyword, setKeyword] = useState('');
  const [first, setFirst] = useState(0);
  const list = useRef<IndexedCityListHandle>(null);
  const {
    state: locState,
    record: located,
    locate,
  } = usePickerLocation((fix) => flightLocationRecord(fix.city, data?.cityRows ?? []));

  useEffect(() => {
    if (data && selectType === FIXED_CITY) setKeyword(cityName);
  }, [data, selectType, cityName]);

  const results = useMemo(() => (data ? data.search.search(keyword) : []), [data, keyword]);

  const setActive = useCallback(
    (row: FlightCityRecord) => {
      if (row.type !== '000') close(row);
    },
    [close],
  );

  const leading = useMemo(() => {
    if (!data) return [];
    const top = (
      <div className={styles.section}>
        {turnOnLocation && (
          <LocationLine
            state={locState}
            name={textOf(located.name)}
            hint={located.code === '' ? '该城市暂无机场，请选择其他城市' : undefined}
            onLocate={locate}
            onChoose={() => {
              if (textOf(located.code) !== '') close(located);
            }}
          />
        )}
        <RecentSearches
          items={gridItems(
            recent,
            (r) => r.cityName,
            (r) => textOf(r.cityCode) === code,
            close,
          )}
          onClear={() => storeController().updateFlightHistoryList([])}
        />
        <CitySection
          title="热门"
          divider
          always
          testId="hot-grid"
          items={gridItems(
            data.hot,
            (r) => r.name,
            (r) => r.code === code,
            close,
          )}
        />
      </div>
    );
    const index = (
      <LetterIndex
        letters={data.letters}
        onJump={(i) => {
          list.current?.jumpToGroup(i, 1000);
          setFirst(i + 2);
        }}
      />
    );
    return [top, index];
  }, [data, recent, code, close, turnOnLocation, locState, located, locate]);

  const renderRow = useCallback(
    (row: FlightCityRecord) => (
      <CityRowButton text={textOf(row.name)} active={row.code === code} onTap={() => setActive(row)} />
    ),
    [code, setActive],
  );

  let content;
  if (load.status === 'loading') content = <PickerLoading hot={[]} letters={[]} />;
  else if (load.status === 'failed') content = <PickerEmpty />;
  else if (keyword !== '') content = <FlightSearchList results={results} withCountry={false} onPick={setActive} />;
  else
    content = (
      <IndexedCityList
        ref={list}
        leading={leading}
        groups={load.data.groups}
        onFirstEntry={setFirst}
        testId="city-list"
        renderRow={renderRow}
      />
    );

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
      letter={ready && first >= 2 ? data.letters[first - 2] : undefined}
      onToTop={ready && first >= 1 ? () => list.current?.toTop(500) : undefined}
    >
      {content}
    </PickerFrame>
  );
}

export interface CitySelectOptions {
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
  const picked = await showSheet<FlightCityRecord>(
    (close) => (
      <CityWrapper
        code={code}
        title={title}
        cityName={cityName}
        selectType={selectType}
        turnOnLocation={turnOnLocation}
        close={close}
      />
    ),
    { scrollControlled: true },
  );
  return picked ?? null;
}
