/*
 * Shows a bottom sheet for choosing trip destinations and resolves to the chosen ids with their
 * records. showCityForEvectionSelect mounts the sheet, getCityList supplies the city data, and the
 * caller's ids are then turned into the starting choice. From there the chosen array drives the
 * chips, the highlighted rows and the value handed back, so a tap in the hot grid, the letter list
 * or the search results goes through the same toggle. heldTripCities reads the same stored list
 * for callers that need the cities without the sheet.
 */
import { shownText } from '@/util/jsonReader';
import { holdOpeningTap, singleTap } from '@/util/repeatTap';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  KeywordText,
  LetterList,
  PickerBody,
  showPickerSheet,
  tabRowText,
  useLetterJump,
} from '@/component/cityPicker/pickerList';
import {
  CityRowButton,
  CitySection,
  gridItems,
  LetterIndex,
  PickerFrame,
  SearchBox,
  SectionTitle,
  TabBar,
  TabbedBody,
  pickerStyles as styles,
} from '@/component/cityPicker/pickerParts';
import { useListLoad } from '@/component/cityPicker/useListLoad';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { PopupHeader } from '@/component/common/headers';
import type { PopupClose } from '@/component/common/sheet';
import { loadTripCities } from '@/service/office/tripApplicationActions';
import { CommonUtil } from '@/util/commonUtil';
import { storeController } from '@/util/storeController';
import {
  buildTripCityData,
  chosenFor,
  searchTripCities,
  toggleTripCity,
  tripSelection,
  type TripCityData,
  type TripCityRecord,
  type TripCitySelection,
  type TripSide,
} from './tripCityData';
import tripStyles from './citySelectForEvection.module.css';

export type { TripCitySelection } from './tripCityData';

/**
 * The position is the tab's index in the sheet's state: 0 shows the domestic side, any other index
 * the international one, so the two labels can't be swapped on their own.
 */
const TABS = ['国内', '国际/中国港澳台'] as const;

/** The cached trip cities at once (refreshed behind for the next opening), or the list fetched now. */
async function getCityList(): Promise<TripCityData> {
  const store = storeController();
  let all: TripCityRecord[];
  if (store.evectionCityList.length > 0) {
    all = new CommonUtil().copyWithList(store.evectionCityList);
    // Not awaited, so the sheet opens on the held list without waiting for this request.
    void store.getEvectionCityList();
  } else {
    // A failure here is passed on to the caller, so the sheet's load fails too; an empty reply
    // leaves the store empty and the next opening fetches again.
    all = await loadTripCities();
    store.updateEvectionCityList(all);
  }
  return buildTripCityData(all);
}

/** The trip cities held, else fetched and held now; none when they cannot be read. */
export async function heldTripCities(): Promise<TripCityRecord[]> {
  const store = storeController();
  if (store.evectionCityList.length > 0) return store.evectionCityList;
  // A failed request becomes an empty list, and an empty list is not stored below, so the next
  // call tries the network again.
  const all = await loadTripCities().catch((): TripCityRecord[] => []);
  if (all.length > 0) store.updateEvectionCityList(all);
  return all;
}

export interface AllCityWrapperProps {
  /**
   * Ids are matched by strict equality against the records' own ids: the string "3" would not find
   * a city whose id is the number 3.
   */
  activeCityIdList: readonly unknown[];
  selectNum: number;
  close: PopupClose<TripCitySelection>;
  /** The picker rises under the field that opened it: the second half of that double tap takes nothing. */
  holdsOpeningTap?: boolean;
}

/** The trip-destination sheet: several cities of both tabs, chosen as chips. */
export function AllCityWrapper({ activeCityIdList, selectNum, close, holdsOpeningTap = false }: AllCityWrapperProps) {
  // Date.now is passed as a function, so React calls it at mount and later renders keep that first
  // time; calling it inline in the tap handler would move the opening time along with every
  // render.
  const [openedAt] = useState(Date.now);
  const load = useListLoad(getCityList);
  const data = load.status === 'done' ? load.data : null;
  // Begins in list order from the caller's ids; cities tapped afterwards are appended, and this
  // order is the one handed back.
  const [chosen, setChosen] = useState<TripCityRecord[]>([]);
  const [keyword, setKeyword] = useState('');
  const [tab, setTab] = useState(0);
  // leadingOf returns three entries ahead of the letter groups, the same count as passed here, so
  // a block added there has to be counted here too.
  const scroll = useLetterJump(3, 250);
  const { first, setFirst, jump, toTop: glideToTop, letterOf } = scroll;
  const topTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Mirrors the first displayed index for the interval in toTop, whose callback would otherwise
  // keep reading the value of the render that started it.
  const firstRef = useRef(0);
  firstRef.current = first;

  // A new data object sets the choice again from the caller's ids, replacing whatever had been
  // tapped by then.
  useEffect(() => {
    if (data) setChosen(chosenFor([...activeCityIdList], data));
    // the ids are read once, when the list has loaded
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  useEffect(() => () => clearInterval(topTimer.current), []);

  const chosenIds = useMemo(() => new Set(chosen.map((c) => c.id)), [chosen]);
  // Searches both sides at once, whichever tab is showing; an empty keyword gives no results.
  const results = useMemo(() => (data ? searchTripCities(data.all, keyword) : []), [data, keyword]);
  // before the list is at hand there is no choice to hand back: null keeps the caller's cities
  const back = useCallback(
    (list: readonly TripCityRecord[]) => close(data ? tripSelection(list) : undefined),
    [close, data],
  );

  const toggle = useCallback(
    (city: TripCityRecord) => {
      // Computed from the current choice rather than in a state updater, because the same array is
      // needed at once below: after setChosen, chosen still holds the old list in this render.
      const next = toggleTripCity(chosen, city, selectNum);
      setChosen(next);
      if (selectNum === 1) back(next);
    },
    [chosen, selectNum, back],
  );
  // the second tap of a double tap would land on the next chip, moved into its place
  const remove = singleTap((at: number) => setChosen(chosen.filter((_, i) => i !== at)));

  // Glides up, then checks every 500 ms that the top was reached. If the index still reads 7 at
  // the first check it is set to 0, and the next check that finds 0 stops the timer.
  const toTop = () => {
    glideToTop();
    // A second tap replaces the running check; without this the earlier interval would lose its
    // handle and could no longer be cleared on unmount.
    clearInterval(topTimer.current);
    topTimer.current = setInterval(() => {
      if (firstRef.current !== 0) setFirst(0);
      else clearInterval(topTimer.current);
    }, 500);
  };

  // Builds the blocks above the letter groups. An empty choice still yields a placeholder, so
  // there are three entries either way and the indexes of the letter groups don't shift when the
  // first chip appears. withMarks only adds the cross: tapping a chip removes the city with or
  // without it.
  const leadingOf = useCallback(
    (side: TripSide, withMarks: boolean): ReactNode[] => [
      chosen.length === 0 ? (
        <div key="chosen" className={tripStyles.none} />
      ) : (
        <div key="chosen" className={styles.section}>
          <SectionTitle title="已选" />
          <div className={tripStyles.chips} data-testid="chosen-chips">
            {chosen.map((c, i) => (
              <button key={shownText(c.id)} type="button" className={tripStyles.chip} onClick={() => remove(i)}>
                {shownText(c.name)}
                {withMarks && (
                  <span className={tripStyles.chipMark} aria-label="删除">
                    <CloseOutline />
                  </span>
                )}
              </button>
            ))}
          </div>
        </div>
      ),
      <div key="hot" className={styles.section}>
        <CitySection
          title="热门"
          divider
          always
          testId="hot-grid"
          items={gridItems(
            side.hot,
            (c) => c.name,
            (c) => chosenIds.has(c.id),
            toggle,
          )}
        />
      </div>,
      <LetterIndex key="index" letters={side.letters} onJump={jump} />,
    ],
    // remove is rebuilt with chosen
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chosen, chosenIds, toggle, jump],
  );
  // The domestic tab gets chips with a cross, the international tab plain ones; before the list
  // has loaded there are no blocks.
  const leading = useMemo(
    () => (data ? leadingOf(tab === 0 ? data.domestic : data.international, tab === 0) : []),
    [data, tab, leadingOf],
  );

  const tapTab = (i: number) => {
    // Takes the focus off the search box, which also puts away an open on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    setTab(i);
    // The list of the tapped tab is mounted anew, so an index left from the old one, say 12, would
    // keep the top button showing over a list that stands at its start.
    setFirst(0);
  };
  // a swipe keeps the first displayed index; the letter bar shows only a letter the new tab has
  const swipeTab = (i: number) => setTab(i);
  const tabBar = <TabBar labels={TABS} active={tab} onChange={tapTab} />;

  // Rebuilt when the tab or the choice changes, since the row text depends on the tab index and
  // the highlight on the chosen ids.
  const renderRow = useCallback(
    (c: TripCityRecord) => (
      <CityRowButton
        text={tabRowText(tab, c.name, c.code, c.countryName)}
        active={chosenIds.has(c.id)}
        onTap={() => toggle(c)}
      />
    ),
    [tab, chosenIds, toggle],
  );

  const searchList =
    keyword === '' ? null : (
      <Virtuoso
        className={styles.scroller}
        data={results}
        data-testid="trip-search-list"
        itemContent={(_, city) => (
          <button
            type="button"
            className={styles.searchRow}
            onClick={() => {
              // Ends the search, so the sheet goes back to the tabs where the new chip can be
              // seen. The toggle after it also works the other way: tapping a result that is
              // already ticked removes that city.
              setKeyword('');
              toggle(city);
            }}
          >
            <span className={styles.searchMain}>
              <KeywordText text={city.name} keyword={keyword} />
            </span>
            {chosenIds.has(city.id) && <CheckOutline className={styles.check} />}
          </button>
        )}
      />
    );

  // The close button and "确定" both hand back the current choice. The footer is left out for a
  // single choice because the first tap on a city has already closed the sheet.
  return (
    <PickerFrame
      onClickCapture={holdsOpeningTap ? holdOpeningTap(openedAt) : undefined}
      header={<PopupHeader title="选择城市" onClose={() => back(chosen)} />}
      search={<SearchBox value={keyword} placeholder="请输入关键字" keyboardBar onChange={setKeyword} />}
      onToTop={data && keyword === '' && first >= 1 ? toTop : undefined}
      footer={
        selectNum !== 1 && (
          <div className={styles.footer}>
            <GradientTextButton
              className={styles.wideButton}
              gradient={Gradients.brand}
              text="确定"
              height={38}
              radius={19}
              onTap={() => back(chosen)}
            />
          </div>
        )
      }
    >
      <PickerBody load={load} before={tabBar} search={searchList}>
        {(loaded) => {
          const side = tab === 0 ? loaded.domestic : loaded.international;
          // Keying the list by tab gives each side its own mount, so no scroll position or row
          // state carries over from one to the other.
          return (
            <TabbedBody labels={TABS} tab={tab} onTab={tapTab} onSwipe={swipeTab} letter={letterOf(side.letters)}>
              <LetterList
                key={tab}
                quietStart
                scroll={scroll}
                leading={leading}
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

/**
 * The trip-destination picker: answers the chosen ids and cities on "确定" or the close button,
 * null when the sheet is dismissed otherwise. `selectNum` 1 closes on the first tap.
 */
export async function showCityForEvectionSelect(
  activeCityIdList: readonly unknown[],
  options: { selectNum?: number; holdsOpeningTap?: boolean } = {},
): Promise<TripCitySelection | null> {
  // Only the value 1 is treated specially further down; other numbers let several cities be
  // chosen. An omitted holdsOpeningTap arrives as undefined and falls to the component's default
  // of false.
  const { selectNum = 10, holdsOpeningTap } = options;
  // The ids are copied, so a caller that changes its array while the sheet is open does not alter
  // the starting choice.
  return showPickerSheet<TripCitySelection>((close) => (
    <AllCityWrapper
      activeCityIdList={[...activeCityIdList]}
      selectNum={selectNum}
      close={close}
      holdsOpeningTap={holdsOpeningTap}
    />
  ));
}
