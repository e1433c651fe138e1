/*
 * Draws the hotel search form from one box and hands each tap to that box's actions, so the page
 * itself decides little. Data comes down through formView, which narrows the model to what is
 * drawn; choices made in the trip box, the keyword selector and the traveller box go back up as
 * callbacks. The box also reaches the trip and traveller boxes directly, through refs wrapped in
 * functions. The evection type and the policy decide which of those two boxes is visible.
 */
import {
  CalendarOutline,
  FileOutline,
  LeftOutline,
  LocationFill,
  SearchOutline,
  SoundOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { useRef } from 'react';
import hotelBg from '@/assets/images/travel/hotelBg.svg';
import { HotelKeywordSelectorNew } from '@/component/hotel/hotelKeywordSelector';
import { ChooseTraveler, type ChooseTravelerHandle } from '@/component/traveller/chooseTraveler';
import { ReservePopupBox, type ReservePopupBoxHandle } from '@/component/tripBinding/reservePopupBox';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { createHotelHome } from './hotelHomeBox';
import { morningNotice, stayDay, type HotelHomeModel } from './hotelHomeLogic';
import styles from './hotelHomePage.module.css';

/**
 * The index is the evection type itself, not a place in the list: it is compared with evectionType
 * and passed to changeTab. The entries can be reordered freely, but changing an index breaks
 * formView and the traveller box, which both test for 2.
 */
const TABS = [
  { text: '因公', index: 2 },
  { text: '因私', index: 1 },
] as const;

/** What the form draws; the traveller box's selection is not in it, so a traveller change redraws the box only. */
const formView = (m: HotelHomeModel) => ({
  evectionType: m.evectionType,
  tripBoxShown: m.evectionType === 2 && m.policy.businessRuleControl === 1 && m.policy.evectionRequired === 1,
  cityId: m.cityId,
  cityName: m.cityName,
  checkInDate: m.checkInDate,
  checkOutDate: m.checkOutDate,
  nightCount: m.nightCount,
  notice: morningNotice(m),
  keyword: m.keyword,
});

/** "/hotelHome": the hotel search form for business and private stays. */
export default function HotelHomePage() {
  const args = useRouteParams('/hotelHome');
  // Both refs are null until the child boxes have mounted, so whoever reads them has to allow for
  // null.
  const tripRef = useRef<ReservePopupBoxHandle>(null);
  const travellerRef = useRef<ChooseTravelerHandle>(null);
  // The handles are passed as functions because the box is created during render, before React
  // fills the refs. Passing tripRef.current here would hand over null for good; a call made later
  // reads the handle of that moment.
  const home = useBox(() =>
    createHotelHome(args, { trip: () => tripRef.current, traveller: () => travellerRef.current }),
  );
  const { actions } = home;
  // Started from the hook's callback rather than in the render body, which runs again on each
  // redraw.
  useOnOpen(() => actions.start());
  // A field the form draws has to be added to formView first. The trip box needs three conditions
  // at once: with type 2 and businessRuleControl 1 but evectionRequired 0 it stays hidden, and
  // with type 1 it is hidden whatever the policy says.
  const v = useBoxView(home.store, formView);
  // Both dates are split before the form knows whether they are set, so stayDay is also called
  // with an empty string and must not throw on it. The results are drawn only when checkInDate is
  // filled. That one field decides for the whole row, so the check-out date and the night count
  // have to be set together with it.
  const checkIn = stayDay(v.checkInDate);
  const checkOut = stayDay(v.checkOutDate);

  // An empty cityId shows the hint even when a city name is present. The traveller box follows the
  // tab alone, while the trip box also depends on the policy, so type 2 can show travellers
  // without a trip. Both are hidden by a class, not left out, which keeps their refs filled; the
  // morning notice holds no state and is simply not rendered when its text is empty.
  return (
    <div className={styles.page}>
      <img src={hotelBg} alt="" className={styles.bg} />
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => GetRouter.back()}>
          <LeftOutline />
        </button>
      </div>
      <div className={styles.card}>
        <div className={styles.titleRow}>
          <div className={styles.tabs} role="tablist">
            {TABS.map((t) => (
              <button
                type="button"
                role="tab"
                key={t.index}
                aria-selected={v.evectionType === t.index}
                className={`${styles.tab} ${v.evectionType === t.index ? styles.tabOn : ''}`}
                onClick={() => actions.changeTab(t.index)}
              >
                {t.text}
              </button>
            ))}
          </div>
          <button type="button" className={styles.policy} onClick={actions.showPolicy}>
            <FileOutline className={styles.policyIcon} />
            差标
          </button>
        </div>

        {/* hidden boxes stay mounted: their state, openings and checks go on while another tab shows */}
        <div className={v.tripBoxShown ? undefined : styles.hidden} data-testid="trip-box">
          <ReservePopupBox ref={tripRef} businessType={3} onChange={actions.getCurrentEvection} />
        </div>

        <div className={styles.cityRow}>
          <button type="button" className={styles.cityTap} onClick={actions.openCity} data-testid="hotel-city">
            {v.cityId === '' ? (
              <span className={styles.cityHint}>请选择城市</span>
            ) : (
              <span className={styles.city}>{v.cityName}</span>
            )}
          </button>
          <button type="button" className={styles.locate} aria-label="我的位置" onClick={actions.changeCity}>
            <LocationFill />
          </button>
        </div>

        <button type="button" className={styles.dateRow} onClick={actions.openDate} data-testid="hotel-dates">
          <CalendarOutline className={styles.rowIcon} />
          {v.checkInDate === '' ? (
            <>
              <span className={styles.dateHint}>入住日期</span>
              <span className={styles.nights}>0晚</span>
              <span className={styles.dateHint}>离店日期</span>
            </>
          ) : (
            <>
              <span className={styles.date}>
                {checkIn.date}
                <small className={styles.week}>{checkIn.week}</small>
              </span>
              <span className={styles.nights}>{`${v.nightCount}晚`}</span>
              <span className={styles.date}>
                {checkOut.date}
                <small className={styles.week}>{checkOut.week}</small>
              </span>
            </>
          )}
        </button>

        {v.notice !== '' && (
          <div className={styles.notice} data-testid="morning-notice">
            <SoundOutline className={styles.noticeIcon} />
            <span>{v.notice}</span>
          </div>
        )}

        <HotelKeywordSelectorNew cityId={v.cityId} keyword={v.keyword} onChange={actions.getKeyword} />

        <div className={v.evectionType === 2 ? undefined : styles.hidden} data-testid="traveller-box">
          <ChooseTraveler
            ref={travellerRef}
            mode={2}
            businessType={3}
            onHotelSelection={actions.onHotelSelection}
            onShareRoomRequest={actions.onShareRoomRequest}
          />
        </div>

        <button type="button" className={styles.search} onClick={actions.submit}>
          <SearchOutline />
          搜索
        </button>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.orders} onClick={actions.goOrderList}>
          <UnorderedListOutline />
          我的订单
        </button>
      </div>
    </div>
  );
}
