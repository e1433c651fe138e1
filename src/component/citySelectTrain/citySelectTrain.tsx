/*
 * Opens a sheet for picking a train station and resolves with the pick. The station list comes
 * from the store or a request, is grouped and indexed once per list, then joined with the places
 * of the current trip. With an empty keyword the sheet shows the grids and the letter list; typed
 * text replaces them with hits grouped by city. Picks from grids, search rows and letter rows all
 * pass through `choose`, which applies the trip rule before closing with a copy of the station.
 */
import { shownText } from '@/util/jsonReader';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useCallback, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { cachedList, copyRows, listRowsOf, oncePerList } from '@/component/cityPicker/cityListData';
import {
  CodedLocationLine,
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
  PickerFrame,
  SearchBox,
  pickerStyles as styles,
} from '@/component/cityPicker/pickerParts';
import { useListLoad } from '@/component/cityPicker/useListLoad';
import { usePickerLocation } from '@/component/cityPicker/usePickerLocation';
import { DialogHeader } from '@/component/common/headers';
import type { PopupClose } from '@/component/common/sheet';
import { requestTrainStations } from '@/service/common/commonActions';
import { storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  allowedCityOf,
  prepareTrainStations,
  chosenStation,
  kindOfGroupRow,
  type TrainStationSearch,
  trainLocationRecord,
  tripStationsOf,
  type TrainSearchGroup,
  type TrainStationData,
  type TrainStationRecord,
} from './trainStationData';
import trainStyles from './citySelectTrain.module.css';

export type { TrainStationRecord } from './trainStationData';

// grouped and indexed once per cached list, on a copy that the sheet may mark
const preparedStations = oncePerList((cached: readonly TrainStationRecord[]) => prepareTrainStations(copyRows(cached)));

/**
 * The prepared part is shared by openings that use the same list; `tripStations` belongs to one
 * opening.
 */
type LoadedStations = TrainStationData & { search: TrainStationSearch };

/**
 * The spread makes a new outer object, so one trip's stations never land on the shared prepared
 * data, while `groups` and `search` stay the same objects.
 */
function withTrip(stations: readonly TrainStationRecord[], tripNames: readonly string[]): LoadedStations {
  const prepared = preparedStations(stations);
  return { ...prepared, tripStations: tripStationsOf(prepared, tripNames) };
}

/**
 * Hands back a loader instead of starting one, and the loader reads the store when it runs, not
 * when the sheet renders.
 */
function getCityList(tripNames: readonly string[]) {
  return async (): Promise<LoadedStations> => {
    const { trainCityList, updateTrainCityList } = storeController();
    const stations = await cachedList(
      trainCityList,
      async () => listRowsOf(await requestTrainStations(), 'citySiteResults'),
      updateTrainCityList,
    );
    // The trip is applied after caching, so the stored list does not depend on the trip and serves
    // the next one too.
    return withTrip(stations, tripNames);
  };
}

/** The stations fetched before, when the store holds them. */
function stationsAtHand(tripNames: readonly string[]) {
  return (): LoadedStations | undefined => {
    const { trainCityList } = storeController();
    // An empty stored list counts as nothing at hand, so the answer is undefined rather than a
    // sheet without stations.
    return trainCityList.length > 0 ? withTrip(trainCityList, tripNames) : undefined;
  };
}

/**
 * Hits (`sort` 1) stay visible and the city's other stations appear once `more` is set. Searching
 * "bj" could show 北京, 北京南 and 北京西 at once, with 北京东, which has no pinyin, behind the toggle. The
 * heading of the made-up "其他" group ignores taps because it stands for no real city.
 */
function SearchGroup({
  group,
  keyword,
  more,
  setMore,
  onPick,
}: {
  group: TrainSearchGroup;
  keyword: string;
  /** Kept by the sheet for its group: the virtual list unmounts rows that scroll out of view. */
  more: boolean;
  setMore: (more: boolean) => void;
  /**
   * The kind is 1 from the city heading and 2 from a station row; it ends up as `siteCityNum`.
   */
  onPick: (station: TrainStationRecord, kind: 1 | 2) => void;
}) {
  return (
    <div className={trainStyles.group}>
      <button type="button" className={styles.searchRow} onClick={() => !group.other && onPick(group.city, 1)}>
        <span className={trainStyles.cityTag}>城市</span>
        <KeywordText text={group.city.stationCityName} keyword={keyword} />
      </button>
      {group.children.map((child, i) =>
        child.sort === 1 || more ? (
          <button key={i} type="button" className={styles.searchRow} onClick={() => onPick(child.station, 2)}>
            <span className={i === 0 ? trainStyles.stationTag : trainStyles.tagSpace}>站点</span>
            <KeywordText text={child.station.stationName} keyword={keyword} />
          </button>
        ) : null,
      )}
      <button type="button" className={trainStyles.more} onClick={() => setMore(!more)}>
        {more ? (
          <>
            收起 <UpOutline />
          </>
        ) : (
          <>
            查看更多 <DownOutline />
          </>
        )}
      </button>
    </div>
  );
}

export interface CityWrapperProps {
  /**
   * Compared with `stationCode` to highlight the current choice.
   */
  code: string;
  unlimitedJourney: boolean;
  /**
   * A station name, not a code; it matters only when `unlimitedJourney` is false.
   */
  trainStation: string;
  /**
   * Matched against `stationName` exactly, so "北京" does not bring in 北京南.
   */
  extendNeedShowCityNameList: readonly string[];
  turnOnLocation: boolean;
  close: PopupClose<TrainStationRecord>;
}

/** The station sheet of the train forms: stations by letter, search grouped by city, trip rule. */
export function CityWrapper({
  code,
  unlimitedJourney,
  trainStation,
  extendNeedShowCityNameList,
  turnOnLocation,
  close,
}: CityWrapperProps) {
  const load = useListLoad(getCityList(extendNeedShowCityNameList), stationsAtHand(extendNeedShowCityNameList));
  // Null until loading is done; the hooks below run regardless and fall back to empty lists.
  const data = load.status === 'done' ? load.data : null;
  const recent = useStoreController((s) => s.trainHistoryList);
  const [keyword, setKeyword] = useState('');
  const scroll = useLetterJump(2, 250);
  const { first, jump, toTop, letterOf } = scroll;
  // Until the stations are loaded the lookup finds no match, so the record has a name but an empty
  // code.
  const location = usePickerLocation((fix) => trainLocationRecord(fix.city, data?.stations ?? []));
  // The memo does more than save work: `opened` holds these group objects by identity, so
  // rebuilding them on an unrelated render would close every group the user had opened.
  const groups = useMemo(() => (data ? data.search.search(keyword) : []), [data, keyword]);
  // the groups "查看更多" opened; each search makes new groups, all closed
  const [opened, setOpened] = useState<ReadonlySet<TrainSearchGroup>>(() => new Set());

  const choose = useCallback(
    (station: TrainStationRecord, kind: number) => {
      // If the form's station is 北京南, the allowed city is 北京: 北京西 passes and 安顺 is refused. If no
      // entry has that name, the allowed city is empty and a station with a city name is refused.
      if (!unlimitedJourney && station.stationCityName !== allowedCityOf(data?.stations ?? [], trainStation)) {
        showToast('贵司出差政策不允许修改行程地点');
        return;
      }
      // Closes with a copy, since the row itself belongs to data that later openings reuse.
      close(chosenStation(station, kind));
    },
    [unlimitedJourney, trainStation, data, close],
  );
  // grids and search rows: an entry without a code cannot be chosen
  const setHotActive = useCallback(
    (station: TrainStationRecord, siteCity = 0) => {
      // `siteCity` stays 0 for a grid cell, while a search row passes 1 or 2.
      if (shownText(station.stationCode) !== '') choose(station, siteCity);
    },
    [choose],
  );
  // Shared by the trip, recent and hot grids. The active cell is found by code because names
  // repeat: two entries may both be called 北京.
  const cells = useCallback(
    (rows: readonly TrainStationRecord[]) =>
      gridItems(
        rows,
        (r) => r.stationName,
        (r) => r.stationCode === code,
        (r) => setHotActive(r),
      ),
    [code, setHotActive],
  );

  // These rows sit above the letter groups in the same scrolling list. Clearing the recent
  // stations changes `recent` through the store, which rebuilds them.
  const leading = useMemo(() => {
    if (!data) return [];
    return [
      <TripRecentHot
        key="top"
        location={
          turnOnLocation && (
            <CodedLocationLine location={location} noCodeHint="该城市暂无火车站，请选择其他城市" onChoose={close} />
          )
        }
        trip={cells(data.tripStations)}
        recent={cells(recent)}
        onClearRecent={() => storeController().updateTrainHistoryList([])}
        hot={cells(data.hot)}
      />,
      <LetterIndex key="index" letters={data.letters} onJump={jump} />,
    ];
  }, [data, recent, turnOnLocation, location, jump, close, cells]);

  // The kind is read from the row itself: 北京 in city 北京 gives 1, 北京南 gives 2. Rows of type '000'
  // do not react to taps.
  const renderRow = useCallback(
    (row: TrainStationRecord) => (
      <CityRowButton
        text={shownText(row.stationName)}
        active={row.stationCode === code}
        onTap={() => row.type !== '000' && choose(row, kindOfGroupRow(row))}
      />
    ),
    [code, choose],
  );

  // The current letter and the way back to the top only make sense for the letter list, so both
  // are withheld while loading or searching.
  const ready = !!data && keyword === '';
  return (
    <PickerFrame
      header={<DialogHeader title="选择城市" onClose={() => close()} />}
      search={<SearchBox value={keyword} placeholder="城市(如北京/beijing/bj)" onChange={setKeyword} />}
      letter={ready ? letterOf(data.letters) : undefined}
      onToTop={ready && first >= 1 ? toTop : undefined}
    >
      <PickerBody
        load={load}
        search={
          keyword !== '' ? (
            <Virtuoso
              key={keyword}
              className={styles.scroller}
              data={groups}
              data-testid="station-search-list"
              itemContent={(_, group) => (
                <SearchGroup
                  group={group}
                  keyword={keyword}
                  more={opened.has(group)}
                  setMore={(more) =>
                    setOpened((o) => {
                      // React compares state by identity, so the change goes into a new set;
                      // altering the old one in place would not redraw the row.
                      const next = new Set(o);
                      if (more) next.add(group);
                      else next.delete(group);
                      return next;
                    })
                  }
                  onPick={(s, kind) => setHotActive(s, kind)}
                />
              )}
            />
          ) : null
        }
      >
        {(loaded) => <LetterList scroll={scroll} leading={leading} groups={loaded.groups} renderRow={renderRow} />}
      </PickerBody>
    </PickerFrame>
  );
}

export interface CitySelectTrainOptions {
  extendNeedShowCityNameList?: readonly string[];
  trainStation?: string;
  turnOnLocation?: boolean;
  unlimitedJourney?: boolean;
}

/**
 * The train station picker: answers a copy of the chosen station with `siteCityNum`, the location
 * record, or null when the sheet is closed.
 */
export async function showCitySelectTrain(
  code: string,
  options: CitySelectTrainOptions = {},
): Promise<TrainStationRecord | null> {
  // By default any city may be chosen, so `trainStation` has no effect unless the caller also
  // passes `unlimitedJourney: false`.
  const {
    extendNeedShowCityNameList = [],
    trainStation = '',
    turnOnLocation = false,
    unlimitedJourney = true,
  } = options;
  return showPickerSheet<TrainStationRecord>((close) => (
    <CityWrapper
      code={code}
      unlimitedJourney={unlimitedJourney}
      trainStation={trainStation}
      extendNeedShowCityNameList={extendNeedShowCityNameList}
      turnOnLocation={turnOnLocation}
      close={close}
    />
  ));
}
