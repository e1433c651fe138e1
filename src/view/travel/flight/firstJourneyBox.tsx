/*
 * Draws the outbound flight held in the store as a box that is either one line or a full route
 * with stops and carrier, and supplies a fixed booking tip. The stored record goes through
 * readFirstJourney before anything is drawn, so the markup works on the read fields alone. The box
 * keeps no fold state: the caller passes it in and changes it when the button calls back. The head
 * row shows in both states.
 */
import { useMemo } from 'react';
import { MealIcon } from '@/component/common/mealIcon';
import { isWebLink } from '@/platform/linkSchemes';
import { readFirstJourney } from '@/service/flight/flightRecords';
import { useStoreController } from '@/util/storeController';
import styles from './flightList.module.css';
import { ClockMark } from '@/component/common/marks';

/** "2027-01-10" → "01月10日"; nothing for an empty day. */
export function monthDay(day: string): string {
  // Cuts by position, so a longer "2027-01-10 08:30" also gives "01月10日", while any string under
  // ten characters gives nothing. The digits themselves are not checked.
  return day.length >= 10 ? `${day.slice(5, 7)}月${day.slice(8, 10)}日` : '';
}

/**
 * The leading space parts the tip from its mark, since JSX drops the line break between them.
 */
export const RETURN_TIPS = ' 此报价为非联程组合产品，如遇其中一程航班调整，您需自行办理另一程退改事宜并承担相应费用。';

export function ReturnTips() {
  return (
    <div className={styles.tips}>
      <span className={styles.tipsMark}>[预订提示]</span>
      {RETURN_TIPS}
    </div>
  );
}

/** The outbound flight chosen before, folded to one line until "展开"; the page keeps the fold. */
export function FirstJourneyBox({
  flightType,
  open,
  onToggle,
}: {
  /**
   * 1 labels the box "单程"; any other value labels it "去程".
   */
  flightType: number;
  open: boolean;
  onToggle: () => void;
}) {
  const stored = useStoreController((s) => s.flightFirstJourney);
  // Read again only when the store holds a new object; changing the stored record in place would
  // leave the old reading on screen.
  const j = useMemo(() => readFirstJourney(stored), [stored]);
  // Shared by the folded and unfolded views: a flight landing one day later shows "+1" after its
  // arrival time, and zero or less shows nothing.
  const dayMark = j.daysBetween > 0 ? <sup>+{j.daysBetween}</sup> : null;
  return (
    <div className={styles.first} data-testid="first-journey">
      <div className={styles.firstHead}>
        <span className={styles.badge2}>{flightType === 1 ? '单程' : '去程'}</span>
        <span>
          {monthDay(j.depDate)}({j.week})
        </span>
        <span className={styles.firstDivider}>|</span>
        <span>
          <ClockMark /> {j.duration}
        </span>
        <button type="button" className={styles.fold} onClick={onToggle}>
          {open ? '收起 ︿' : '展开 ﹀'}
        </button>
      </div>
      {open ? (
        <div className={styles.firstBody}>
          <div className={styles.firstRoute}>
            <div className={styles.firstTimes}>
              <span>{j.depTime}</span>
              <span>
                {j.arrTime}
                {dayMark}
              </span>
            </div>
            {/* one dot at each end and one per stop-over */}
            <div className={styles.firstTrack} aria-hidden>
              {Array.from({ length: j.stops.length + 2 }, (_, i) => (
                <i key={i} />
              ))}
            </div>
            <div className={styles.firstLines}>
              <span>{j.depLine}</span>
              {j.stops.map((stop, i) => (
                <span key={i} className={styles.firstStop}>
                  {`经停 ${stop.cityName} ${stop.time}${stop.time === '' ? '' : 'm'}`}
                </span>
              ))}
              <span>{j.arrLine}</span>
            </div>
          </div>
          <div className={styles.firstCarrier} data-testid="first-carrier">
            {isWebLink(j.airCompanyLogoImg) && <img src={j.airCompanyLogoImg} alt="" width={14} height={14} />}
            {j.carrier}
            {j.hasCabin && ` | ${j.cabinName}${j.discountText}`}
            {j.planeName !== '' && ` | ${j.planeName}`}
            {' |'}
            <MealIcon served={j.hasMeals} size={12} />
          </div>
          {j.hasShare && <div className={styles.firstCarrier}>›承运航司: {j.sharedCarrier}</div>}
        </div>
      ) : (
        <div className={styles.firstLine}>
          {j.depCityName} → {j.arrCityName} <span className={styles.firstDivider}>|</span> {j.depTime} - {j.arrTime}
          {dayMark}
        </div>
      )}
    </div>
  );
}
