/*
 * Draws the trips block of the home tab: a header card, and under it the journeys grouped by day
 * along a time line. While loading, two empty groups stand in for the real ones and go through the
 * same markup. Otherwise the journeys are grouped by `getMapMyJourneyList`, and each group gets a
 * dot, a date label and its own `TripListPage`. The header depends on `count` and the groups on
 * `journeys`, so either can appear without the other.
 */
import { Skeleton } from 'antd-mobile';
import dayjs from 'dayjs';
import travelBg from '@/assets/images/home/home-travel-bg.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { TripListPage } from '@/component/tripList/tripListPage';
import type { MyJourneyRecord } from '@/component/tripList/journeyRecords';
import { getMapMyJourneyList, isTodayGroup, tripListTime, type TripGroup } from './homeTrips';
import styles from './homeTripsSection.module.css';

export interface HomeTripsProps {
  loading: boolean;
  count: number;
  /** The trips of the latest answer; null before one arrived or when it failed. */
  journeys: MyJourneyRecord[] | null;
  /**
   * Governs both ways to add a trip: the pill beside the heading and the invite card.
   */
  jurisdiction: boolean;
  carSwitch: boolean;
  onAdd: () => void;
  /**
   * Handed to each `TripListPage` as its `onBackRefresh`.
   */
  onChanged: () => void;
}

/**
 * Both circles paint with `currentColor`, so one text colour set on the svg recolours ring and
 * centre together.
 */
function TripDot({ today }: { today: boolean }) {
  return (
    <span className={styles.dotBox}>
      <svg viewBox="0 0 16 16" className={today ? `${styles.dot} ${styles.today}` : styles.dot} aria-hidden>
        <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
        <circle cx="8" cy="8" r="3.5" fill="currentColor" />
      </svg>
    </span>
  );
}

/**
 * The checks run in order: loading wins over any count, a positive count shows the heading even
 * without the right, and with no trips the invite appears only for users who have it. With neither
 * trips nor right, nothing is drawn.
 */
function HeaderCard({
  loading,
  count,
  jurisdiction,
  onAdd,
}: Omit<HomeTripsProps, 'journeys' | 'carSwitch' | 'onChanged'>) {
  if (loading) {
    return (
      // the size of the loaded header, so the trips under it do not move when it comes
      <div className={`${styles.card} ${styles.row}`} data-testid="trips-header">
        <Skeleton.Title animated className={styles.skeletonLine} />
      </div>
    );
  }
  if (count > 0) {
    return (
      <div className={`${styles.card} ${styles.row}`} data-testid="trips-header">
        <span className={styles.heading}>我的行程 </span>
        {jurisdiction && (
          <button type="button" className={styles.addPill} onClick={onAdd}>
            +添加行程
          </button>
        )}
      </div>
    );
  }
  if (!jurisdiction) return null;
  return (
    <div className={`${styles.card} ${styles.invite}`} data-testid="trip-invite">
      <div>
        <div className={styles.inviteTitle}>开启你的差旅行程</div>
        <div className={styles.inviteLine}>提交行程出差单，审批后即可预订</div>
        <GradientTextButton
          gradient={Gradients.brand}
          width={80}
          height={32}
          radius={5}
          text="出差申请"
          textStyle={{ fontSize: '0.12rem', fontWeight: 400 }}
          onTap={onAdd}
          className={styles.inviteButton}
        />
      </div>
      <img src={travelBg} alt="" className={styles.inviteBg} />
    </div>
  );
}

/** "我的行程": the header card and the trips grouped by day on a time line. */
export function HomeTripsSection(props: HomeTripsProps) {
  const { loading, journeys, carSwitch, onChanged } = props;
  // Read once per render, so the dots and labels of all groups agree even if midnight passes in
  // between.
  const today = dayjs();
  // A null entry is a placeholder: it has no key, date or journeys, so the markup below falls back
  // to an index key, a grey-dot state and an empty list. Null `journeys` give no groups, and the
  // time line is then left out too.
  const groups: (TripGroup | null)[] = loading ? [null, null] : getMapMyJourneyList(journeys);
  return (
    <section className={styles.section} data-testid="home-trips">
      <HeaderCard {...props} />
      {groups.length > 0 && (
        <div className={styles.groups}>
          <span className={styles.timeline} />
          {groups.map((g, i) => (
            <div key={g?.key ?? 'placeholder' + i} className={styles.group} data-testid={g ? 'trip-group' : undefined}>
              <div className={styles.groupHead}>
                <TripDot today={g ? isTodayGroup(g, today) : false} />
                {g ? (
                  <span className={styles.date}>{tripListTime(g.journeys[0].travelDate, today)}</span>
                ) : (
                  <span className={styles.datePlaceholder} />
                )}
              </div>
              <div className={styles.cards}>
                <TripListPage
                  isLoading={loading}
                  showUseCar={carSwitch}
                  journeyItems={g?.journeys ?? []}
                  onBackRefresh={onChanged}
                />
              </div>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
