/*
 * Shows domestic and foreign flight cities under two tabs in one sheet and answers the picked row.
 * The loader gets the domestic rows, then the foreign ones, marks them by area, and builds one set
 * of groups, hot cities and trip cities per tab plus a single search index over both. The keyword
 * and the scroll state are shared by the tabs, and search results cover both sides whichever tab
 * is active. The recent cities come from the store and appear on the domestic tab only.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { cachedRows } from '@/component/cityPicker/cityListData';
import { LetterList, PickerBody, showPickerSheet, tabRowText, useLetterJump } from '@/component/cityPicker/pickerList';
import {
  CityRowButton,
  CitySection,
  LetterIndex,
  PickerFrame,
  SearchBox,
  pickerStyles as styles,
  TabBar,
  TabbedBody,
} from '@/component/cityPicker/pickerParts';
import { useListLoad } from '@/component/cityPicker/useListLoad';
import { domesticFlightRows, syncFlightRecent } from '@/component/citySelect/citySelect';
import {
  buildFlightCityData,
  FlightCitySearch,
  tripCitiesOf,
  type FlightCityData,
  type FlightCityRecord,
} from '@/component/citySelect/flightCityData';
import { flightCells, FlightHot, FlightRecent } from '@/component/citySelect/flightGrids';
import { FlightSearchList } from '@/component/citySelect/flightSearchList';
import { DialogHeader } from '@/component/common/headers';
import type { PopupClose } from '@/component/common/sheet';
import { foreignFlightCities } from '@/service/flight/flightActions';
import { storeController, useStoreController } from '@/util/storeController';

/**
 * The position is the tab index: 0 is read as domestic throughout, so the order must not change.
 */
const TABS = ['国内', '国际/中国港澳台'] as const;

/** The foreign rows: a copy of the cached list, the list fetched now, or none when that fails. */
async function foreignRows(): Promise<FlightCityRecord[]> {
  const { internationFlightCityList, updateInternationFlightCityList } = storeController();
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass the `catch`,
    // and a failed foreign request would then fail the whole load.
    return await cachedRows(internationFlightCityList, foreignFlightCities, updateInternationFlightCityList);
  } catch {
    return [];
  }
}

/**
 * The domestic trip list is taken from city rows only, the foreign one from all rows, so a foreign
 * airport named like a trip city is listed too.
 */
interface Side extends FlightCityData {
  trip: FlightCityRecord[];
}

interface Loaded {
  domestic: Side;
  foreign: Side;
  search: FlightCitySearch;
}

/**
 * Binds the trip names and returns the argument-free loader that `useListLoad` takes.
 */
function getCityList(tripNames: readonly string[]) {
  return async (): Promise<Loaded> => {
    const domesticRows = await domesticFlightRows();
    const foreign = await foreignRows();
    // Marks airports as well as cities, and runs before the recent refresh, so the rows put into
    // the history already carry their `areaType`.
    for (const r of domesticRows) r.areaType = 1;
    for (const r of foreign) r.areaType = 2;
    // No `slots` here, so every hot city is shown in list order, whatever its serial.
    const domestic = buildFlightCityData(domesticRows);
    // Only domestic rows are passed, so a recent entry that matches none of them stays as stored.
    syncFlightRecent(domesticRows);
    const abroad = buildFlightCityData(foreign, {
      lettersOfAllRows: true,
      // Runs for city rows alone: foreign airports get an `areaType` but no `cityType`.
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
  /**
   * A name given twice puts its city in the trip grid twice.
   */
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
  const scroll = useLetterJump(2, 250, 500);
  const { first, setFirst, jump, toTop, letterOf } = scroll;

  const results = useMemo(() => (data ? data.search.search(keyword) : []), [data, keyword]);
  const setActive = useCallback((row: FlightCityRecord) => row.type !== '000' && close(row), [close]);
  // Both the tab bar and the tabbed body switch through here, so `first` returns to 0 and the
  // to-top button hides until the new list is scrolled.
  const changeTab = (next: number) => {
    setTab(next);
    setFirst(0);
  };

  // Builds the blocks above the groups for one side. They travel as an array, so React needs the
  // keys.
  const leadingOf = useCallback(
    (side: Side, withRecent: boolean): ReactNode[] => [
      <div className={styles.section} key="top">
        <CitySection title="出差城市" divider testId="trip-grid" items={flightCells(side.trip, code, close)} />
        {withRecent && <FlightRecent recent={recent} code={code} onPick={close} />}
        <FlightHot hot={side.hot} code={code} onPick={close} />
      </div>,
      <LetterIndex key="index" letters={side.letters} onJump={jump} />,
    ],
    [code, close, recent, jump],
  );
  // Both sides are prepared once the data is there, and `tab` is not a dependency, so switching
  // tabs rebuilds neither.
  const domesticLeading = useMemo(() => (data ? leadingOf(data.domestic, true) : []), [data, leadingOf]);
  const foreignLeading = useMemo(() => (data ? leadingOf(data.foreign, false) : []), [data, leadingOf]);

  const tabBar = <TabBar labels={TABS} active={tab} onChange={changeTab} />;

  // `tab` is a dependency because the row text is made from it; leaving it out would keep the
  // other tab's wording.
  const renderRow = useCallback(
    (row: FlightCityRecord) => (
      <CityRowButton
        text={tabRowText(tab, row.name, row.cityCode, row.countryName)}
        active={row.code === code}
        onTap={() => setActive(row)}
      />
    ),
    [tab, code, setActive],
  );

  return (
    <PickerFrame
      header={<DialogHeader title="选择城市" onClose={() => close()} />}
      search={<SearchBox value={keyword} placeholder="城市(如北京/beijing/bj)" onChange={setKeyword} />}
      onToTop={data && keyword === '' && first >= 1 ? toTop : undefined}
    >
      <PickerBody
        load={load}
        before={tabBar}
        search={keyword !== '' ? <FlightSearchList results={results} withCountry onPick={setActive} /> : null}
      >
        {(loaded) => {
          const side = tab === 0 ? loaded.domestic : loaded.foreign;
          // `key={tab}` makes React mount a new list on a tab change instead of reusing the one
          // that holds the other side's groups.
          return (
            <TabbedBody labels={TABS} tab={tab} onTab={changeTab} letter={letterOf(side.letters)}>
              <LetterList
                key={tab}
                scroll={scroll}
                leading={tab === 0 ? domesticLeading : foreignLeading}
                groups={side.groups}
                renderRow={renderRow}
              />
            </TabbedBody>
          );
        }}
      </PickerBody>
    </PickerFrame>
  );
}

/** The trip application's flight city picker: answers the chosen row, or null when closed. */
export async function showFlightCitySelect(
  code: string,
  tripCityNames: readonly string[],
): Promise<FlightCityRecord | null> {
  return showPickerSheet<FlightCityRecord>((close) => (
    <CityWrapper code={code} tripCityNames={tripCityNames} close={close} />
  ));
}
