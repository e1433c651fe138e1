/*
 * Lets the user change the stations and the day of a train search on a private draft, then hands
 * that draft to the caller's `onSearch`. The pickers and the swap write only to the draft, and the
 * popup closes itself only when `onSearch` answers true, so a refused search keeps the choices
 * made. What may be edited is judged against `page`, the search the popup was opened with, not
 * against the draft.
 */
import dayjs from 'dayjs';
import { showCitySelectTrain } from '@/component/citySelectTrain/citySelectTrain';
import { NPopupRoute } from '@/component/common/nPopupRoute';
import type { PopupClose } from '@/component/common/sheet';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { shownText } from '@/util/jsonReader';
import { showToast } from '@/util/toast';
import { filterWeek } from '../../flight/flightHome/flightHomeLogic';
import { FlightPlaces } from '../../flight/flightPlaces';
import { useOneAtATime } from '@/util/oneAtATime';
import { SearchDropDownPanel, useDraft } from '../../searchDropDownPanel';
import styles from '../../flight/flightSearchDropDown.module.css';
import {
  calendarDaySelectable,
  canSwap,
  draftOf,
  STATION_LOCKED,
  stationLocked,
  type SearchDraft,
  type TrainSearchState,
} from './trainSearchLogic';

interface Props {
  page: TrainSearchState;
  /** "搜索": answers whether the popup closes (a refused 12306 gate keeps it open). */
  onSearch: (draft: SearchDraft) => Promise<boolean>;
  close: PopupClose<true>;
}

/** "重新查询": the stations and the day of the search on a draft, applied only by "搜索". */
function TrainSearchPopup({ page, onSearch, close }: Props) {
  const { draft, setDraft, latest: draftRef } = useDraft<SearchDraft>(() => draftOf(page));
  // one picker at a time, and one search
  const once = useOneAtATime();

  const pickStation = (side: 'from' | 'to') =>
    once(async () => {
      if (stationLocked(page)) return showToast(STATION_LOCKED);
      const current = side === 'from' ? page.fromStation : page.toStation;
      const picked = await showCitySelectTrain(current.stationCode, {
        unlimitedJourney: page.cityCanEdit,
        trainStation: current.stationName,
      });
      if (!picked) return;
      const station = { stationName: shownText(picked.stationName), stationCode: shownText(picked.stationCode) };
      // Updates from the latest draft, so a change to the other fields made while the picker was
      // open is kept.
      setDraft((d) => (side === 'from' ? { ...d, fromStation: station } : { ...d, toStation: station }));
    });

  const swap = () => {
    if (!canSwap(page)) return;
    // Whole station objects change places, so each name stays with its code.
    setDraft((d) => ({ ...d, fromStation: d.toStation, toStation: d.fromStation }));
  };

  const pickDay = () =>
    once(async () => {
      // Read through the ref when the picker opens, so it does not depend on the draft captured by
      // an earlier render.
      const d = draftRef.current;
      // Opens on the draft's day, or on today while the draft has none.
      const day = await showDatePicker2(
        (x) => calendarDaySelectable(page, x),
        d.trainDate ? dayjs(d.trainDate) : dayjs(),
      );
      if (day) setDraft((x) => ({ ...x, trainDate: day.format('YYYY-MM-DD') }));
    });

  const search = () =>
    once(async () => {
      // On false nothing happens here and the popup stays open for another try. Passing true tells
      // the caller of a search that went through, whereas a plain `close()` gives no value.
      if (await onSearch(draftRef.current)) close(true);
    });

  return (
    <SearchDropDownPanel testId="train-search-popup" onClose={() => close()} onSearch={() => void search()}>
      <FlightPlaces
        left={draft.fromStation.stationName}
        right={draft.toStation.stationName}
        leftHint="出发站"
        rightHint="到达站"
        swapLabel="交换"
        onLeft={() => void pickStation('from')}
        onSwap={swap}
        onRight={() => void pickStation('to')}
        testIds={['popup-from', 'popup-to']}
      />
      <button type="button" className={styles.dates} onClick={() => void pickDay()} data-testid="popup-date">
        <span className={draft.trainDate ? styles.date : styles.hint}>
          {draft.trainDate ? `${draft.trainDate} ${filterWeek(draft.trainDate)}` : '选择出行日期'}
        </span>
      </button>
    </SearchDropDownPanel>
  );
}

/** Drops the popup over the page; a tap beside it closes it and leaves the search as it was. */
export function showTrainSearchPopup(page: TrainSearchState, onSearch: Props['onSearch']): Promise<true | undefined> {
  // The second function ends the popup without a value, so the promise answers undefined when it
  // is dismissed.
  return NPopupRoute<true>(
    (pop) => <TrainSearchPopup page={page} onSearch={onSearch} close={pop} />,
    (pop) => pop(),
  );
}
