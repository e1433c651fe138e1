/*
 * Draws the panel that drops down for changing the city and the stay of the hotel list. It keeps
 * no state of its own: a small view of the list's store supplies the values, and taps go to the
 * list's actions. The values shown are mostly drafts, so a picked city or stay appears here before
 * the search button applies it.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { useBoxView } from '@/util/boxStore';
import { formatDate, weekdayOf } from './hotelConditionLogic';
import type { HotelSearch } from './hotelSearchBox';
import type { HotelSearchState } from './hotelSearchLogic';
import styles from './hotelSearchSheets.module.css';

/**
 * City, dates and nights come from the drafts, and the night count is recomputed whenever draft
 * dates are set. The noDates flag reads the page's own check-in instead.
 */
const view = (s: HotelSearchState) => ({
  open: s.showCityDatePopup,
  cityName: s.tempCityName,
  checkIn: s.tempCheckInDate,
  checkOut: s.tempCheckOutDate,
  nights: s.nightCount,
  noDates: s.checkInDate === '',
});

/** The city and the stay, dropped from under the bar; only its "搜索" applies them. */
export function ConditionPopup({ list }: { list: HotelSearch }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const v = useBoxView(list.store, view);
  const { actions } = list;
  if (!v.open) return null;
  // Mask and panel are siblings, so a tap inside the panel does not bubble to the mask and close
  // the popup. A tap on the mask toggles, which also resets the drafts.
  return (
    <>
      <div className={styles.mask} onClick={actions.toggleConditionPopup} data-testid="condition-mask" />
      <div className={styles.panel} data-testid="condition-popup">
        <div className={styles.panelRow}>
          <button type="button" className={styles.panelCity} onClick={() => void actions.popupCity()}>
            {v.cityName}
          </button>
          <button type="button" className={styles.locate} aria-label="定位" onClick={() => void actions.locate()}>
            <EnvironmentOutline />
          </button>
        </div>
        <button
          type="button"
          className={styles.panelRow}
          onClick={() => void actions.popupDates()}
          data-testid="condition-dates"
        >
          {v.noDates ? (
            <span className={styles.panelHint}>选择出行日期</span>
          ) : (
            <>
              <span className={styles.panelDate}>
                {formatDate(v.checkIn, 'MM月dd日')}
                <small>{weekdayOf(v.checkIn)}</small>
              </span>
              <span className={styles.nights}>{v.nights}晚</span>
              <span className={`${styles.panelDate} ${styles.panelEnd}`}>
                {formatDate(v.checkOut, 'MM月dd日')}
                <small>{weekdayOf(v.checkOut)}</small>
              </span>
            </>
          )}
        </button>
        <div className={styles.panelFoot}>
          <GradientTextButton
            gradient={Gradients.brand}
            onTap={() => void actions.searchCityDate()}
            text="搜索"
            height={40}
            radius={20}
            className={styles.panelSearch}
          />
        </div>
      </div>
    </>
  );
}
