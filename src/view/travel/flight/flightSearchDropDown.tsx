/*
 * Edits the places and dates of a flight search on a draft, so the search behind it stays as it
 * was until "搜索" hands the draft back. Each tap on a place or date runs through one shared guard,
 * waits for its sheet or dialog, and writes the answer into the draft with an updater function, so
 * changes made meanwhile are kept. The helpers of flightListHeaderLogic decide from the page which
 * cities and days may be chosen and whether the dates are locked. Closing the panel any other way
 * drops the draft.
 */
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';
import { showCitySelect } from '@/component/citySelect/citySelect';
import { NPopupRoute } from '@/component/common/nPopupRoute';
import type { PopupClose } from '@/component/common/sheet';
import { showDatePicker2, showDateRangePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import { showChangeEvectionCitySheet } from '@/component/tripBinding/changeCityCont';
import { showToast } from '@/util/toast';
import {
  daysFromTo,
  draftOf,
  draftWithPlace,
  dropDownCityChoice,
  dropDownDateLock,
  placeFrom,
  placeLabel,
  rangeDaySelectable,
  singleDaySelectable,
  swapDraft,
  type DraftSide,
  type HeaderPage,
  type SearchDraft,
} from './flightListHeaderLogic';
import { filterDate, filterWeek } from './flightHome/flightHomeLogic';
import { useOneAtATime } from '@/util/oneAtATime';
import { SearchDropDownPanel, useDraft } from '../searchDropDownPanel';
import { FlightPlaces } from './flightPlaces';
import styles from './flightSearchDropDown.module.css';

/**
 * An empty date gives an empty text, which lets the callers' || fall through to their hint.
 */
const shownDay = (d: string) => (d ? `${filterDate(d)} ${filterWeek(d)}` : '');
const ORDER_BREAK_MS = 200;

interface Props {
  page: HeaderPage;
  /** The strip's order break opened the panel: the range choice follows 200 ms later. */
  openRange: boolean;
  close: PopupClose<SearchDraft>;
}

/** "重新查询": the places and dates of the current search on a draft, applied only by "搜索". */
export function FlightSearchDropDown({ page, openRange, close }: Props) {
  const { draft, setDraft, latest: draftRef } = useDraft<SearchDraft>(() => draftOf(page));
  // one sheet or dialog at a time from the panel
  const once = useOneAtATime();
  const back = page.leg === 'return';
  const today = dayjs();

  const chooseCity = (side: DraftSide) =>
    once(async () => {
      // Worked out at the tap from the latest draft, so the sheet opens on the place as it stands
      // now; the kind "none" opens nothing.
      const choice = dropDownCityChoice(page, draftRef.current, side);
      if (choice.kind === 'none') return;
      let row: { code?: unknown; name?: unknown; cityName?: unknown } | null | undefined = null;
      if (choice.kind === 'restricted')
        row = await showChangeEvectionCitySheet(() => undefined, choice.current, choice.cities, choice.title);
      else if (choice.kind === 'sameCity')
        row = await showCitySelect(choice.current, { cityName: choice.cityName, selectType: '001' });
      else row = await showCitySelect(choice.current);
      // A dismissed sheet or a row without a code leaves the draft alone. The tests are spelled
      // out, so a code of 0 would still count as a place.
      if (!row || row.code === undefined || row.code === null || row.code === '') return;
      // The place to write is choice.writes, not the tapped side: on the return leg the left side
      // shows the arrival place.
      setDraft((d) => draftWithPlace(d, choice.writes, placeFrom(row)));
    });

  const chooseDay = () =>
    once(async () => {
      const lock = dropDownDateLock(page);
      if (lock) return showToast(lock);
      const d = draftRef.current;
      // An empty date becomes undefined, which dayjs reads as now; an empty string would give it
      // an invalid date.
      const day = await showDatePicker2((x) => singleDaySelectable(page, x, today), dayjs(d.flightDate || undefined));
      // Only the outbound date changes here; flightEndDate and dayCount keep their values, as the
      // single-day button is drawn for flightType 1 alone.
      if (day) setDraft((x) => ({ ...x, flightDate: day.format('YYYY-MM-DD') }));
    });

  const chooseRange = () =>
    once(async () => {
      const lock = dropDownDateLock(page);
      if (lock) return showToast(lock);
      const d = draftRef.current;
      const start = d.flightDate ? dayjs(d.flightDate) : today;
      // The dialog opens on an end after its start: with both dates on 2027-01-10 the difference
      // is 0, so it proposes 2027-01-11.
      const end =
        d.flightEndDate && daysFromTo(d.flightDate, d.flightEndDate) > 0 ? dayjs(d.flightEndDate) : start.add(1, 'day');
      const range = await showDateRangePicker2(false, '返程日期', '去程日期', { start, end }, true, {
        enabledDayPredicate: (x) => rangeDaySelectable(page, x, today),
      });
      if (!range) return;
      const flightDate = range.start.format('YYYY-MM-DD');
      const flightEndDate = range.end.format('YYYY-MM-DD');
      // dayCount is set together with both dates, or the chip would show a stale length; it shows
      // the count plus one, so 2 reads "3天".
      setDraft((x) => ({ ...x, flightDate, flightEndDate, dayCount: daysFromTo(flightDate, flightEndDate) }));
    });

  // The timer calls the newest chooseRange through this ref. With the function itself as a
  // dependency, each render would clear the timer and start it again.
  const rangeRef = useRef(chooseRange);
  rangeRef.current = chooseRange;
  useEffect(() => {
    if (!openRange) return;
    // only while this panel is open: its closing drops the pending choice
    const t = setTimeout(() => void rangeRef.current(), ORDER_BREAK_MS);
    return () => clearTimeout(t);
  }, [openRange]);

  // The draft keeps the places in the trip's direction; the return leg flies it backwards, so its
  // arrival place stands on the left.
  const left = back ? draft.arrPlace : draft.depPlace;
  const right = back ? draft.depPlace : draft.arrPlace;
  const leftText = left.id || left.name ? placeLabel(left, page.leg) : '';
  const rightText = right.id || right.name ? placeLabel(right, page.leg) : '';
  // Taken from the page, not the draft, as the panel can't change it: 1 draws one date, 2 the
  // range, and another value no date button.
  const flightType = page.inputs.flightType;

  return (
    <SearchDropDownPanel testId="flight-search-drop-down" onClose={() => close()} onSearch={() => close(draft)}>
      <FlightPlaces
        left={leftText}
        right={rightText}
        leftHint="出发站"
        rightHint="到达站"
        swapLabel="交换"
        onLeft={() => void chooseCity('left')}
        onSwap={() => setDraft((d) => swapDraft(page, d))}
        onRight={() => void chooseCity('right')}
        testIds={['drop-down-left', 'drop-down-right']}
      />
      {flightType === 1 && (
        <button type="button" className={styles.dates} onClick={() => void chooseDay()} data-testid="drop-down-dates">
          <span className={draft.flightDate ? styles.date : styles.hint}>
            {shownDay(draft.flightDate) || '选择出行日期'}
          </span>
        </button>
      )}
      {flightType === 2 && (
        <button type="button" className={styles.dates} onClick={() => void chooseRange()} data-testid="drop-down-dates">
          <span className={draft.flightDate ? styles.date : styles.hint}>
            {shownDay(draft.flightDate) || '出行日期'}
          </span>
          <span className={styles.chip}>{`${draft.dayCount + 1}天`}</span>
          <span className={`${draft.flightEndDate ? styles.date : styles.hint} ${styles.dateRight}`}>
            {shownDay(draft.flightEndDate) || '回程日期'}
          </span>
        </button>
      )}
    </SearchDropDownPanel>
  );
}

/** Drops the panel; answers the draft when "搜索" closed it, undefined otherwise. */
export function showFlightSearchDropDown(page: HeaderPage, openRange: boolean): Promise<SearchDraft | undefined> {
  return NPopupRoute<SearchDraft>(
    (pop) => <FlightSearchDropDown page={page} openRange={openRange} close={pop} />,
    (pop) => pop(),
  );
}
