/*
 * Drops a panel over the change list in which another day can be picked for the search. The picked
 * day lives in the panel until the search button closes it, and the popup's promise then carries
 * it to the caller. Nothing here writes to the page's state or starts a search.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { NPopupRoute } from '@/component/common/nPopupRoute';
import type { PopupClose } from '@/component/common/sheet';
import { showDatePicker2 } from '@/component/dateRangePickerDialog/dateRangePickerDialog';
import type { FlightChangeListDecoded } from '@/router/routeContract';
import { CommonUtil } from '@/util/commonUtil';
import { FlightPlaces } from '@/view/travel/flight/flightPlaces';
import { useOneAtATime } from '@/util/oneAtATime';
import { SearchDropDownPanel } from '@/view/travel/searchDropDownPanel';
import type { ChangeListState } from './flightChangeListBox';
import { changeDaySelectable, dropDownDayText } from './flightChangeListLogic';
import styles from './flightChangeList.module.css';

/**
 * FlightPlaces gets this for both places and the swap button, because the cities of a change are
 * fixed.
 */
const nothing = () => undefined;

interface Props {
  page: ChangeListState;
  range: Pick<FlightChangeListDecoded, 'startRangeDate' | 'endRangeDate'>;
  close: PopupClose<string>;
}

/** "重新查询": the places of a change stay; only the day can be another. */
function ChangeDropDown({ page, range, close }: Props) {
  const [day, setDay] = useState(page.flightDate);
  const oneAtATime = useOneAtATime();
  const pick = () =>
    oneAtATime(async () => {
      // An empty day must become undefined: dayjs reads undefined as now, but an empty string as
      // an invalid date.
      const chosen = await showDatePicker2((d) => changeDaySelectable(d, range), dayjs(day || undefined));
      // Without a chosen date the panel keeps the day it had.
      if (chosen) setDay(chosen.format('YYYY-MM-DD'));
    });
  // Searching with an unchanged day answers undefined, just as closing does. Opened on 2027-01-06,
  // a pick of 2027-01-08 answers 2027-01-08, while going back to 2027-01-06 before searching
  // answers nothing.
  return (
    <SearchDropDownPanel
      testId="change-drop-down"
      onClose={() => close()}
      onSearch={() => close(day === page.flightDate ? undefined : day)}
    >
      <FlightPlaces
        left={page.depCity?.name ?? ''}
        right={page.arrCity?.name ?? ''}
        leftHint="出发站"
        rightHint="到达站"
        swapLabel="交换"
        onLeft={nothing}
        onSwap={nothing}
        onRight={nothing}
        testIds={['change-drop-down-left', 'change-drop-down-right']}
      />
      <button type="button" className={styles.panelDay} onClick={() => void pick()} data-testid="change-drop-down-day">
        {day ? (
          <>
            <span className={styles.panelDate}>{dropDownDayText(day)}</span>
            <span className={styles.panelWeek}>{CommonUtil.setWeek(day)}</span>
          </>
        ) : (
          <span className={styles.panelHint}>选择出行日期</span>
        )}
      </button>
    </SearchDropDownPanel>
  );
}

/** Drops the panel; answers the new day when "搜索" closed it with one, undefined otherwise. */
export function showChangeDropDown(
  page: ChangeListState,
  range: Pick<FlightChangeListDecoded, 'startRangeDate' | 'endRangeDate'>,
): Promise<string | undefined> {
  // Both ways out use the same pop; the second callback passes no value, so it counts as no new
  // day.
  return NPopupRoute<string>(
    (pop) => <ChangeDropDown page={page} range={range} close={pop} />,
    (pop) => pop(),
  );
}
