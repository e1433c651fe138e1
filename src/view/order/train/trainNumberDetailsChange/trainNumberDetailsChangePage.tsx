/*
 * Draws the change detail of one train: a card with its times, the date, and a row for each seat
 * class. The page component creates the detail object, starts its load on opening and hands the
 * object down. The card and the seat list subscribe to the store themselves, so a loaded train
 * reaches them without passing through props. Taps go back the other way through `detail.actions`,
 * and `phase` decides whether the seats or the loading block are drawn.
 */
import { CalendarOutline, RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import type { TrainSeatRecord } from '@/service/train/trainRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { availabilityText, longest, policyMark } from '@/view/travel/train/trainNumberDetails/trainDetailLogic';
import detailStyles from '@/view/travel/train/trainNumberDetails/trainDetail.module.css';
import { createChangeDetail, type ChangeDetail } from './trainNumberDetailsChangeBox';
import { canChange, dateBarText, type ChangeDetailState } from './trainNumberDetailsChangeLogic';
import styles from './trainNumberDetailsChange.module.css';

// until the detail answered there is no train to time
const cardView = (s: ChangeDetailState) => ({ train: s.train, ready: s.phase === 'ready' });

/**
 * `memo` spares the card a redraw when its parent draws again with the same `detail`; changes to
 * the train arrive through its own store subscription. The card is drawn from the placeholder too,
 * so the stations can show before the detail answers. `aria-disabled` only describes the button's
 * state: a tap before `ready` still calls the timetable action.
 */
const TrainCard = memo(function TrainCard({ detail }: { detail: ChangeDetail }) {
  const { train, ready } = useBoxView(detail.box.store, cardView);
  return (
    <div className={styles.card} data-testid="change-train-card">
      <div className={styles.end}>
        <span className={styles.station}>{train.fromStationName}</span>
        <span className={styles.clock}>{train.fromTime}</span>
      </div>
      <div className={styles.middle}>
        <span className={styles.code}>{train.trainCode}</span>
        <button
          type="button"
          className={styles.sites}
          aria-disabled={!ready}
          data-testid="site-number"
          onClick={() => void detail.actions.timetable()}
        >
          {train.siteNum}站
          <RightOutline />
        </button>
        <span className={styles.span}>{train.spanTime}</span>
      </div>
      <div className={`${styles.end} ${styles.arrive}`}>
        <span className={styles.station}>{train.toStationName}</span>
        <span className={styles.clock}>
          {train.toTime}
          {train.daysTrip >= 1 && <sup>+{train.daysTrip}</sup>}
        </span>
      </div>
    </div>
  );
});

/**
 * The date comes from the route, not from the loaded train, so it is there from the first draw.
 * The day word is worked out against the clock at each render: with today 05-20, a `trainDate` of
 * 2026-05-21 reads "05-21 星期四 明日".
 */
function DateBar({ trainDate }: { trainDate: string }) {
  return (
    <div className={styles.dateBar} data-testid="date-bar">
      <span className={styles.dayStep}>前一天</span>
      <span className={styles.day}>
        <CalendarOutline />
        <span data-testid="date-text">{dateBarText(trainDate)}</span>
      </span>
      <span className={styles.dayStep}>后一天</span>
    </div>
  );
}

function PolicyMark({ detail, seat }: { detail: ChangeDetail; seat: TrainSeatRecord }) {
  // A plain read without a subscription is enough here: `Seats` subscribes to the train and draws
  // its marks again whenever that changes. Used outside such a parent, this component would keep
  // an old mark.
  const s = detail.box.store.getState();
  // A result that is neither `within` nor `over` leaves the span empty, but the span itself stays
  // in the row.
  const mark = policyMark(s.train, seat);
  return (
    <span className={detailStyles.mark} data-testid="policy-mark">
      {mark === 'within' && <span className={detailStyles.within}> 符合差标</span>}
      {mark === 'over' && (
        <EvectionStandardExceed
          businessType={2}
          style="default"
          trainParams={{
            evectionNo: s.params.evectionNo,
            motorcycleType: 3,
            seatName: seat.seatName,
            applyJourneyId: '',
          }}
        />
      )}
    </span>
  );
}

const Seats = memo(function Seats({ detail }: { detail: ChangeDetail }) {
  const train = useBoxState(detail.box.store, (s) => s.train);
  const seats = train.trainSeatVoList;
  // One width for all rows keeps the columns aligned. Spreading the string counts code points, and
  // each Chinese character takes about one em, so a longest name of 二等座 gives 3em.
  const nameChars = [...longest(seats.map((s) => s.seatName))].length;
  // Prices are measured in `ch`, the width of a digit zero, with one added to the length: 553.5
  // has five characters, giving `calc(1em + 6ch)`.
  const priceChars = [...longest(seats.map((s) => s.seatPrice))].length + 1;
  // Stands after the store hook, because hooks must run in the same order on each render. A ready
  // train without seat classes draws no box at all.
  if (seats.length === 0) return null;
  // The row's index is what `change` looks up in the store's seat list, so the rows must keep that
  // list's order; sorting or filtering them here would start a change for a different class. The
  // gradient only colours a sold-out button, and the refusal itself happens in `change`.
  return (
    <div className={styles.seats} data-testid="change-seats">
      {seats.map((seat, index) => (
        <div key={index} className={styles.seat} data-testid="seat-row">
          <span className={detailStyles.seatName} style={{ width: `${nameChars}em` }}>
            {seat.seatName}
          </span>
          <span className={detailStyles.price} style={{ width: `calc(1em + ${priceChars}ch)` }}>
            <small>￥</small>
            {seat.seatPrice}
          </span>
          <span className={detailStyles.left} data-testid="seat-left">
            {availabilityText(train, seat)}
          </span>
          <PolicyMark detail={detail} seat={seat} />
          <GradientTextButton
            gradient={canChange(seat) ? Gradients.brand : Gradients.disabled}
            text="改签"
            width={60}
            height={29}
            radius={5}
            textStyle={{ fontSize: 12 }}
            onTap={() => detail.actions.change(index)}
            className={styles.changeButton}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Drawn for every phase but `ready`, so it also stays beneath the popup for a missing train and
 * after a first load that got no answer. The four numbers are the bars' widths in percent.
 */
function Loading() {
  return (
    <div className={styles.seats} data-testid="detail-loading">
      <div className={detailStyles.loadingBlock}>
        {[70, 45, 90, 60].map((w, i) => (
          <div key={i} className={detailStyles.loadingLine} style={{ width: `${w}%` }} />
        ))}
      </div>
    </div>
  );
}

/** "/trainNumberDetailsChange": the tapped train's seat classes, each with its "改签". */
export default function TrainNumberDetailsChangePage() {
  const params = useRouteParams('/trainNumberDetailsChange');
  const own = useOwnPage('/trainNumberDetailsChange');
  const detail = useBox(() => createChangeDetail(params, own));
  // `start` returns the function that closes the box, and it is passed on to `useOnOpen` here.
  // Dropping that return value would leave the box open, and the checks after each wait would let
  // late answers act.
  useOnOpen(() => detail.actions.start());
  // Only the phase is selected, as the page itself needs nothing else from the store; the train is
  // left to the components that show it.
  const phase = useBoxState(detail.box.store, (s) => s.phase);
  // The header's back passes no result, unlike the return after the missing-train popup, which
  // hands `RefreshType` 3 to the page beneath.
  return (
    <div className={styles.page} data-testid="change-detail-page">
      <MyHeader title="车次详情(改签)" style="orange" onBack={() => GetRouter.back()} />
      <div className={styles.body}>
        <TrainCard detail={detail} />
        <DateBar trainDate={params.trainDate} />
        {phase === 'ready' ? <Seats detail={detail} /> : <Loading />}
      </div>
    </div>
  );
}
