import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { rowsOf, textOf } from '@/component/cityPicker/cityListData';
import { IndexedCityList, type IndexedCityListHandle } from '@/component/cityPicker/indexedCityList';
import {
  CityRowButton,
  CitySection,
  gridItems,
  LetterIndex,
  PickerEmpty,
  PickerFrame,
  PickerLoading,
  RecentSearches,
  SearchBox,
  pickerStyles as styles,
  TabBar,
  TabbedBody,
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

const TABS = ['国内', '国际/中国港澳台'] as const;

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

  const results = useMemo(() => (data ? data.search.search(keyword) : []), [data, keyword]);
  const setActive = useCallback((row: FlightCityRecord) => row.type !== '000' && close(row), [close]);
  const changeTab = (next: number) => {
    setTab(next);
    setFirst(0);
  };

  const leadingOf = useCallback(
    (side: Side, withRecent: boolean): ReactNode[] => [
      <div className={styles.section} key="top">
        <CitySection
          title="出差城市"
          divider
          testId="trip-grid"
          items={gridItems(
            side.trip,
            (r) => r.name,
            (r) => r.code === code,
            close,
          )}
        />
        {withRecent && (
          <RecentSearches
            items={gridItems(
              recent,
              (r) => r.cityName,
              (r) => textOf(r.cityCode) === code,
              close,
            )}
            onClear={() => storeController().updateFlightHistoryList([])}
          />
        )}
        <CitySection
          title="热门"
          divider
          always
          testId="hot-grid"
          items={gridItems(
            side.hot,
            (r) => r.name,
            (r) => r.code === code,
            close,
          )}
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

  const tabBar = <TabBar labels={TABS} active={tab} onChange={changeTab} />;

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
      <TabbedBody labels={TABS} tab={tab} onTab={changeTab} letter={first >= 2 ? side.letters[first - 2] : undefined}>
        <IndexedCityList
          key={tab}
          ref={list}
          leading={tab === 0 ? domesticLeading : foreignLeading}
          groups={side.groups}
          onFirstEntry={setFirst}
          testId="city-list"
          renderRow={renderRow}
        />
      </TabbedBody>
    );
  }

  return (
    <PickerFrame
      header={<DialogHeader title="选择城市" onClose={() => close()} />}
      search={<SearchBox value={keyword} placeholder="城市(如北京/beijing/bj)" onChange={setKeyword} />}
      onToTop={data && keyword === '' && first >= 1 ? () => list.current?.toTop(500) : undefined}
    >
      {content}
    </PickerFrame>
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
