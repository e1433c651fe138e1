/*
 * Draws the reservation form for a booked journey of up to two train legs. The page component
 * creates one `reserve` object, made of a store and its actions, and hands it to the cards and
 * panels. Each of those reads its own slice of the store through a view function and reports taps
 * back through `reserve.actions`. Opening the page runs `start`, which the retry and reload
 * controls run again, and closing is paired with `stop`. The seat card is drawn only once a
 * booking is in the store.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import { TrainTravelChoice, type TrainTravelChoiceHandle } from '@/component/trainTravelChoice/trainTravelChoice';
import type { TravelerListForReserveHandle } from '@/component/traveller/travelerListForReserve';
import type { EvectionReserveInfoHandle } from '@/component/tripInfo/evectionReserveInfoInputCont';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import type { TransferBookedLeg } from '@/service/train/trainTransferBookingRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { ChangeTip } from '../trainNumberDetailsTransfer/changeTip';
import { CompanySections, FootBar, FormOpeningFailed, ReserveHeader } from '../trainReserve/trainReserveParts';
import { createReserveTransfer, type ReserveTransfer, type ReserveTransferState } from './reserveTransferBox';
import { changesStation, legSeatData, legSeatPanel, sleeperBooked } from './reserveTransferLogic';
import { TransferDetailPanel, TransferPricePanel } from './transferPanels';
import '@/styles/reserveTheme.css';
import form from '../trainReserve/trainReserve.module.css';
import styles from './trainReserveTransfer.module.css';

/**
 * One shared array, so `legs` keeps the same identity from call to call while there is no booking;
 * a literal inside the view would be a new array each time.
 */
const NO_LEGS: readonly TransferBookedLeg[] = [];
const legsView = (s: ReserveTransferState) => ({ legs: s.booking?.legs ?? NO_LEGS });

/**
 * Takes nothing but `reserve`, so a redraw of the page with the same object skips this card; it
 * follows the legs through its own store view. Before a booking arrives the list is empty and only
 * the frame, the details button and the tip component are drawn.
 */
const JourneyCard = memo(function JourneyCard({ reserve }: { reserve: ReserveTransfer }) {
  const { legs } = useBoxView(reserve.box.store, legsView);
  return (
    <section className={styles.journey} data-testid="transfer-journey">
      <div className={styles.legLines}>
        <div>
          {legs.slice(0, 2).map((leg, i) => (
            <div key={i} className={styles.legLine} data-testid="journey-leg">
              <span className={styles.badge}>{i + 1}</span>
              <span>
                {leg.fromStationName} → {leg.toStationName} {leg.startDate} {leg.startTime}
              </span>
            </div>
          ))}
        </div>
        <button type="button" className={styles.details} onClick={reserve.actions.toggleDetail}>
          详情 <RightOutline fontSize={10} />
        </button>
      </div>
      <div className={styles.seats}>
        {legs
          .slice(0, 2)
          .map((leg) => `${leg.trainNo} ${leg.seatName}￥${leg.seatPrice}`)
          .join('     ')}
      </div>
      <ChangeTip same={!changesStation(legs)} text="请注意换乘车站和换乘时间，以免错过列车" />
    </section>
  );
});

/**
 * Both values are needed together: the seat head shows chosen against wanted, so one seat picked
 * for two passengers reads 1/2.
 */
const legSeatView = (s: ReserveTransferState) => ({ quantity: s.seatData.quantity, legSeats: s.legSeats });

/** One leg's seat panel: the box for a seat map, else why there is none. */
function LegSeats({ reserve, leg, index }: { reserve: ReserveTransfer; leg: TransferBookedLeg; index: 0 | 1 }) {
  // `legSeats` holds the choices of both legs, so each panel picks its own entry by `index`; the
  // two legs share `quantity`.
  const v = useBoxView(reserve.box.store, legSeatView);
  // Set only while this leg draws the seat map. With a text panel it stays null and the optional
  // call below does nothing. The effect runs after the first mount and again on each change of the
  // quantity, up or down.
  const seats = useRef<TrainTravelChoiceHandle>(null);
  // fewer passengers than seats chosen clears this leg's seats, whichever way the count fell
  useEffect(() => seats.current?.triggerRefresh(), [v.quantity]);
  // Decides between three layouts: a bare text box, a text under the leg's heading, or the seat
  // map under that heading.
  const panel = legSeatPanel(leg);
  // Only a text that is not `headed` leaves here, without train number or count. A headed text
  // falls through and shares the heading with the seat map.
  if (panel.kind === 'text' && !panel.headed)
    return (
      <div className={`${form.seatBox} ${form.white}`} data-testid="leg-seats">
        <span className={form.seatText}>{panel.text}</span>
      </div>
    );
  // The choice is reported with the leg's index, so picking seats on the second leg calls
  // `legSeatsChosen(1, chosen)`.
  return (
    <div className={form.seatBox} data-testid="leg-seats">
      <div className={`${form.seatHead} ${styles.legSeatHead}`}>
        <span>
          第{index + 1}程 {leg.trainNo}
        </span>
        <span className={form.count} data-testid="seat-count">
          <b>{v.legSeats[index].length}</b>/{v.quantity}
        </span>
      </div>
      {panel.kind === 'text' ? (
        <span className={form.seatText}>{panel.text}</span>
      ) : (
        <TrainTravelChoice
          ref={seats}
          data={legSeatData(leg, v.quantity)}
          onChange={(chosen) => reserve.actions.legSeatsChosen(index, chosen)}
        />
      )}
    </div>
  );
}

/**
 * Cuts the legs to two because `LegSeats` accepts only index 0 or 1, and the conditional below
 * narrows the loop's number to that type. The position also serves as key, so a leg keeps its
 * panel as long as it keeps its place.
 */
const SeatsCard = memo(function SeatsCard({ reserve }: { reserve: ReserveTransfer }) {
  const { legs } = useBoxView(reserve.box.store, legsView);
  return (
    <section className={form.card} data-testid="seat-card">
      <div className={form.heading}>
        <span>座位选择</span>
      </div>
      {legs.slice(0, 2).map((leg, i) => (
        <LegSeats key={i} reserve={reserve} leg={leg} index={i === 0 ? 0 : 1} />
      ))}
    </section>
  );
});

/**
 * The sleeper flag is worked out here, so the page receives a plain boolean. The fallback array is
 * used up inside the call and never reaches the view, which is why it needs no shared constant.
 */
const footView = (s: ReserveTransferState) => ({
  detailOpen: s.detailOpen,
  sleeper: sleeperBooked(s.booking?.legs ?? []),
});

/** "/trainReserveTransfer": the form of a recorded two-leg booking. */
export default function TrainReserveTransferPage() {
  const args = useRouteParams('/trainReserveTransfer');
  const contact = useRef<TravelerListForReserveHandle>(null);
  const tripInfo = useRef<EvectionReserveInfoHandle>(null);
  // Passes getters, not the handles themselves: both refs are still null while this first render
  // runs, and `CompanySections` receives them only further down. Reading `current` at the time of
  // the call finds whatever is mounted then.
  const reserve = useBox(() =>
    createReserveTransfer(args, { contact: () => contact.current, tripInfo: () => tripInfo.current }),
  );
  // `start` is not awaited, and `stop` is returned from the same callback so that the two stay
  // paired.
  useOnOpen(() => {
    void reserve.actions.start();
    return () => reserve.actions.stop();
  });
  // Reads the store at the moment of the back action instead of a value captured by a render, so
  // it sees the current `detailOpen`. The header's back button calls `goBack` directly and does
  // not take this first step.
  useBackHandler(() => {
    // the back action closes the transfer details first; the form itself only after the question
    if (reserve.box.store.getState().detailOpen) reserve.actions.toggleDetail();
    else void reserve.actions.goBack();
    // Answers true at once in both cases, without waiting for `goBack` to settle.
    return true;
  });
  // Follows the create action of this `reserve`; the foot bar gets the flag as `busy`.
  const busy = useMoneyWriteBusy(reserve.createAction);
  const foot = useBoxView(reserve.box.store, footView);
  // Reduced to a boolean because the page only decides whether the seat card exists; the card
  // reads the legs itself.
  const booked = useBoxState(reserve.box.store, (s) => s.booking !== null);
  // Both panels are always mounted and return null while closed. With the transfer details open,
  // an empty footer takes the place of the foot bar, so the create and reload controls are gone
  // until the details close.
  return (
    <div className={form.page} data-testid="train-reserve-transfer">
      <ReserveHeader onBack={() => void reserve.actions.goBack()} />
      <div className={form.stage}>
        <div className={form.body}>
          <JourneyCard reserve={reserve} />
          <CompanySections
            store={reserve.box.store}
            actions={reserve.actions}
            contact={contact}
            tripInfo={tripInfo}
            evectionNo={args.evectionNo}
            orderNo={args.orderNo}
            evectionType={args.evectionType}
            seats={booked && <SeatsCard reserve={reserve} />}
          />
        </div>
        <TransferPricePanel reserve={reserve} />
        <TransferDetailPanel reserve={reserve} />
        <FormOpeningFailed store={reserve.box.store} onRetry={() => void reserve.actions.start()} />
      </div>
      {foot.detailOpen ? (
        <footer className={form.foot} />
      ) : (
        <FootBar
          store={reserve.box.store}
          actions={reserve.actions}
          busy={busy}
          onCreate={() => void reserve.actions.toCreateOrder()}
          onReload={() => void reserve.actions.start()}
          berthNote
          sleeper={foot.sleeper}
        />
      )}
    </div>
  );
}
