import { useCallback, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { rowsOf, textOf } from '@/component/cityPicker/cityListData';
import { IndexedCityList, type IndexedCityListHandle } from '@/component/cityPicker/indexedCityList';
import {
  blurSearch,
  CityGrid,
  CityRowButton,
  ClearButton,
  LetterIndex,
  PickerEmpty,
  PickerLoading,
  pickerStyles as styles,
  SearchBox,
  SectionTitle,
  StickyLetter,
  ToTopButton,
} from '@/component/cityPicker/pickerParts';
import { useListLoad } from '@/component/cityPicker/useListLoad';
import { domesticFlightRows } from '@/component/citySelect/citySelect';
import {
  buildFlightCityData,
  FlightCitySearch,
  refreshRecent,
  tripCitiesOf,
  type FlightCityData,
  type FlightCityRecord,
} from '@/component/citySelect/flightCityData';
import { FlightSearchList } from '@/component/citySelect/flightSearchList';
import { DialogHeader } from '@/component/common/headers';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { CommonUtil } from '@/util/commonUtil';
import { storeController, useStoreController } from '@/util/storeController';

const TABS = [
  { label: '国内', value: '0' },
  { label: '国际/中国港澳台', value: '1' },
] as const;

/** The foreign rows: a copy of the cached list, the list fetched now, or none when that fails. */
async function foreignRows(): Promise<FlightCityRecord[]> {
  const { internationFlightCityList, updateInternationFlightCityList } = storeController();
  if (internationFlightCityList.length > 0) return new CommonUtil().copyWithList(internationFlightCityList);
  try {
    const rows = rowsOf(await veltoraApi.consumerFlightSearchForeignCitys({}), 'citys');
    updateInternationFlightCityList(rows);
    return rows;
  } catch {
    return [];
  }
}

interface Side extends FlightCityData {
  trip: FlightCityRecord[];
}

interface Loaded {
  domestic: Side;
  foreign: Side;
  search: FlightCitySearch;
}

function getCityList(tripNames: readonly string[]) {
  return async (): Promise<Loaded> => {
    const domesticRows = await domesticFlightRows();
    const foreign = await foreignRows();
    for (const r of domesticRows) r.areaType = 1;
    for (const r of foreign) r.areaType = 2;
    const domestic = buildFlightCityData(domesticRows);
    const { flightHistoryList, updateFlightHistoryList } = storeController();
    const recent = refreshRecent(flightHistoryList, domesticRows);
    if (recent !== flightHistoryList) updateFlightHistoryList([...recent]);
    const abroad = buildFlightCityData(foreign, {
      lettersOfAllRows: true,
      extraMark: (row) => {
        row.cityType = 2;
      },
    });
    return {
      domestic: { ...domestic, trip: tripCitiesOf(domestic.cityRows, tripNames) },
      foreign: { ...abroad, trip: tripCitiesOf(foreign, tripNames) },
      search: new FlightCitySearch([...domesticRows, ...foreign], true),
    };
  };
}

export interface CityWrapperProps {
  code: string;
  tripCityNames: readonly string[];
  close: PopupClose<FlightCityRecord>;
}

/** The flight city sheet of the trip application: domestic and foreign cities under two tabs. */
export function CityWrapper({ code, tripCityNames, close }: CityWrapperProps) {
  const load = useListLoad(getCityList(tripCityNames));
  const data = load.status === 'done' ? load.data : null;
  const recent = useStoreController((s) => s.flightHistoryList);
  const [keyword, setKeyword] = useState('');
  const [tab, setTab] = useState(0);
  const [first, setFirst] = useState(0);
  const list = useRef<IndexedCityListHandle>(null);
  const swipeFrom = useRef<number | null>(null);

  const results = useMemo(() => (data ? data.search.search(keyword) : []), [data, keyword]);
  const setActive = useCallback((row: FlightCityRecord) => row.type !== '000' && close(row), [close]);
  const changeTab = (next: number) => {
    setTab(next);
    setFirst(0);
  };

  const leadingOf = useCallback(
    (side: Side, withRecent: boolean): ReactNode[] => [
      <div className={styles.section} key="top">
        {side.trip.length > 0 && (
          <>
            <SectionTitle title="出差城市" divider />
            <CityGrid
              testId="trip-grid"
              items={side.trip.map((r, i) => ({
                key: String(i),
                text: textOf(r.name),
                active: r.code === code,
                onTap: () => close(r),
              }))}
            />
          </>
        )}
        {withRecent && recent.length > 0 && (
          <>
            <SectionTitle
              title="近期搜索"
              action={<ClearButton onClick={() => storeController().updateFlightHistoryList([])} />}
            />
            <CityGrid
              testId="recent-grid"
              items={recent.map((r, i) => ({
                key: String(i),
                text: textOf(r.cityName),
                active: textOf(r.cityCode) === code,
                onTap: () => close(r),
              }))}
            />
          </>
        )}
        <SectionTitle title="热门" divider />
        <CityGrid
          testId="hot-grid"
          items={side.hot.map((r, i) => ({
            key: String(i),
            text: textOf(r.name),
            active: r.code === code,
            onTap: () => close(r),
          }))}
        />
      </div>,
      <LetterIndex
        key="index"
        letters={side.letters}
        onJump={(i) => {
          list.current?.jumpToGroup(i, 250);
          setFirst(i + 2);
        }}
      />,
    ],
    [code, close, recent],
  );
  const domesticLeading = useMemo(() => (data ? leadingOf(data.domestic, true) : []), [data, leadingOf]);
  const foreignLeading = useMemo(() => (data ? leadingOf(data.foreign, false) : []), [data, leadingOf]);

  const tabBar = (
    <div className={styles.tabBar}>
      {TABS.map((t, i) => (
        <button
          key={t.value}
          type="button"
          className={i === tab ? styles.tabActive : styles.tab}
          onClick={() => changeTab(i)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );

  const renderRow = useCallback(
    (row: FlightCityRecord) => (
      <CityRowButton
        text={tab === 0 ? textOf(row.name) : `${textOf(row.name)}${textOf(row.cityCode)}(${textOf(row.countryName)})`}
        active={row.code === code}
        onTap={() => setActive(row)}
      />
    ),
    [tab, code, setActive],
  );

  let content: ReactNode;
  if (load.status === 'loading') content = <PickerLoading hot={[]} letters={[]} before={tabBar} />;
  else if (load.status === 'failed') content = <PickerEmpty />;
  else if (keyword !== '') content = <FlightSearchList results={results} withCountry onPick={setActive} />;
  else {
    const side = tab === 0 ? load.data.domestic : load.data.foreign;
    content = (
      <div
        className={styles.body}
        onTouchStart={(e: TouchEvent) => (swipeFrom.current = e.touches[0].clientX)}
        onTouchEnd={(e: TouchEvent) => {
          const from = swipeFrom.current;
          swipeFrom.current = null;
          if (from === null) return;
          const dx = e.changedTouches[0].clientX - from;
          if (Math.abs(dx) > 60) changeTab(dx < 0 ? 1 : 0);
        }}
      >
        {tabBar}
        <div className={styles.listArea}>
          <IndexedCityList
            key={tab}
            ref={list}
            leading={tab === 0 ? domesticLeading : foreignLeading}
            groups={side.groups}
            onFirstEntry={setFirst}
            testId="city-list"
            renderRow={renderRow}
          />
          {first >= 2 && <StickyLetter small letter={side.letters[first - 2]} />}
        </div>
      </div>
    );
  }

  return (
    <div className={styles.sheet} onClick={(e) => blurSearch(e.target)} data-testid="city-picker">
      <DialogHeader title="选择城市" onClose={() => close()} />
      <SearchBox value={keyword} placeholder="城市(如北京/beijing/bj)" onChange={setKeyword} />
      <div className={styles.listArea}>
        {content}
        {data && keyword === '' && first >= 1 && <ToTopButton onTap={() => list.current?.toTop(500)} />}
      </div>
    </div>
  );
}

/** The trip application's flight city picker: answers the chosen row, or null when closed. */
export async function showFlightCitySelect(
  code: string,
  tripCityNames: readonly string[],
): Promise<FlightCityRecord | null> {
  const picked = await showSheet<FlightCityRecord>(
    (close) => <CityWrapper code={code} tripCityNames={tripCityNames} close={close} />,
    { scrollControlled: true },
  );
  return picked ?? null;
}
