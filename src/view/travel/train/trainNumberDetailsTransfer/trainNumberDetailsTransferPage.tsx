/*
 * Shows a transfer plan of two legs, with a seat class to choose for each and one button that
 * books both. createTransferSeat reads the plan out of the route params when it is created, so
 * there is no loading phase and Body can draw at once. After that only the chosen seats change:
 * the chips subscribe to them, while the leg headings and the summary take a plain reading of the
 * state. Chip taps, timetable buttons and the foot button all go to the actions of the same
 * seatChoice object, which carries out the checks before a booking.
 */
import { CheckCircleFill, CheckOutline, FileOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import trainIcon from '@/assets/images/travel/trainSmall.svg';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { showStandardTrainSheet } from '@/component/standardTrainSheet/standardTrainSheet';
import { EvectionStandardExceed } from '@/component/tripBinding/evectionStandardExceed';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import type { TransferSeatClass, TransferSeatLeg } from '@/service/train/trainTransferBookingRecords';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { weekdayName } from '../trainNumberDetails/trainDetailLogic';
import { ChangeTip } from './changeTip';
import { createTransferSeat, type TransferSeat, type TransferSeatState } from './transferSeatBox';
import { availability, bookButtonText, isChosen, legDate, lishiText, sameStation, soldOut } from './transferSeatLogic';
import styles from './trainNumberDetailsTransfer.module.css';

/** "超标" in the chip's corner: a control of its own beside the chip's, never inside it. */
function OverTag({
  seat,
  leg,
  seatChoice,
}: {
  seat: TransferSeatClass;
  leg: TransferSeatLeg;
  seatChoice: TransferSeat;
}) {
  // A plain read is enough, because the box commits changes to the chosen seats only and the
  // params stay as they were at creation. A journeyId of 0 is passed on as an empty string.
  const p = seatChoice.box.store.getState().params;
  return (
    <EvectionStandardExceed
      businessType={2}
      style="positioned"
      className={styles.overTag}
      trainParams={{
        evectionNo: p.evectionNo,
        motorcycleType: leg.motorcycleType,
        seatName: seat.seatName,
        applyJourneyId: p.journeyId === 0 ? '' : p.journeyId,
      }}
    />
  );
}

/**
 * Both chip lists select the whole pair of chosen seats, not just their own leg's entry; each then
 * looks up its own side by index.
 */
const chosenView = (s: TransferSeatState) => ({ chosen: s.chosen });

/**
 * Draws the seat classes of one leg. What is chosen comes from the subscription; the leg itself is
 * read once per render, since the plan does not change after creation.
 */
const Chips = memo(function Chips({ seatChoice, index }: { seatChoice: TransferSeat; index: 0 | 1 }) {
  const { chosen } = useBoxView(seatChoice.box.store, chosenView);
  const leg = seatChoice.box.store.getState().plan.legs[index];
  // A plan can hold fewer than two legs, in which case the missing one has no chips. Its seat then
  // stays null, and the booking stops with the message that asks for it.
  if (!leg) return null;
  return (
    <div className={styles.chips}>
      {leg.ypList.map((seat, i) => {
        // A class counts as picked when its seatType equals that of the leg's chosen seat, not
        // when it is the same object. The key below adds the position to the seatType, so two
        // entries with the same type still get different keys. A sold-out chip stays pressable,
        // but tapSeat returns the choice unchanged for it. An accord of 0 draws the "符合差标" mark
        // and 1 draws the tag in the corner; other values draw neither.
        const picked = !soldOut(seat) && isChosen(chosen, index, seat);
        return (
          <div key={`${seat.seatType}-${i}`} className={styles.cell}>
            <button
              type="button"
              className={`${styles.chip} ${picked ? styles.picked : ''} ${soldOut(seat) ? styles.gone : ''}`}
              aria-pressed={picked}
              data-testid="seat-chip"
              onClick={() => seatChoice.actions.tap(index, seat)}
            >
              {seat.accord === 0 && (
                <span className={styles.within}>
                  <CheckCircleFill />
                  符合差标
                </span>
              )}
              <span className={styles.seatType}>{seat.seatType}</span>
              <span className={styles.left}>{availability(seat.yupiao)}</span>
              <span className={styles.price}>￥{seat.price}</span>
              {picked && (
                <span className={styles.corner}>
                  <CheckOutline />
                </span>
              )}
            </button>
            {seat.accord === 1 && <OverTag seat={seat} leg={leg} seatChoice={seatChoice} />}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Lays out one leg: heading, stations with times, and chips. The index is zero-based, so leg 0
 * carries badge 1. Every field of the leg falls back to an empty text, which lets a missing leg
 * draw a bare frame and not throw.
 */
function Leg({ seatChoice, index }: { seatChoice: TransferSeat; index: 0 | 1 }) {
  // Read without subscribing: nothing shown in this component depends on the chosen seats, and
  // Chips follows those by itself.
  const s = seatChoice.box.store.getState();
  const leg = s.plan.legs[index];
  // Comes from the plan and not from the leg. With trainDate 2026-05-23 and middleDate 2026-05-24,
  // leg 0 is headed by the 23rd and leg 1 by the 24th, each with its weekday.
  const date = legDate(s.plan, index);
  return (
    <div className={styles.leg} data-testid="transfer-leg">
      <div className={styles.legHead}>
        <span className={styles.badge}>{index + 1}</span>
        <span>
          {date} {weekdayName(date)}
        </span>
      </div>
      <div className={styles.train}>
        <div className={styles.end}>
          <span className={styles.station}>{leg?.fromStation ?? ''}</span>
          <span className={styles.clock}>{leg?.startTime ?? ''}</span>
        </div>
        <div className={styles.middle}>
          <span className={styles.span}>{lishiText(leg?.lishi ?? '')}</span>
          <i className={styles.line} />
          <button type="button" className={styles.stops} onClick={() => seatChoice.actions.timetable(index)}>
            {`${leg?.trainCode ?? ''}  经停 >`}
          </button>
        </div>
        <div className={`${styles.end} ${styles.arrival}`}>
          <span className={styles.station}>{leg?.toStation ?? ''}</span>
          <span className={styles.clock}>
            {leg?.arriveTime ?? ''}
            {(leg?.daysTrip ?? 0) >= 1 && <small className={styles.days}>+{leg?.daysTrip}</small>}
          </span>
        </div>
      </div>
      <Chips seatChoice={seatChoice} index={index} />
    </div>
  );
}

function Body({ seatChoice }: { seatChoice: TransferSeat }) {
  // The plan is fixed for the life of the box, so one reading serves the banner, the summary line
  // and the stay between the legs. A middleStation such as "郑州东-郑州" holds a "-" and turns the
  // banner to "异站换乘：".
  const plan = seatChoice.box.store.getState().plan;
  return (
    <>
      <ChangeTip same={sameStation(plan.middleStation)} text="请注意换乘车站和换乘时间，以免错过列车" />
      <div className={styles.summary}>
        <img src={trainIcon} alt="" className={styles.trainIcon} />
        <span>
          {' '}
          {plan.trainDate} {weekdayName(plan.trainDate)} 出发
        </span>
        <span className={styles.whole}>全程{plan.allLishiText}</span>
      </div>
      <div className={styles.card}>
        <Leg seatChoice={seatChoice} index={0} />
        <div className={styles.stay}>
          <i />
          <span>中转停留{plan.waitTimeText}</span>
          <i />
        </div>
        <Leg seatChoice={seatChoice} index={1} />
      </div>
    </>
  );
}

/**
 * One button serves three purposes. A bookStatus of 2 makes it read "选择出行人", 3 makes it "选择出差单",
 * and any other value leaves "预订"; the book action branches on the same status. The button is not
 * disabled while a seat is missing, since book answers that with a toast.
 */
const Foot = memo(function Foot({ seatChoice }: { seatChoice: TransferSeat }) {
  const bookStatus = useBoxState(seatChoice.box.store, (s) => s.plan.bookStatus);
  return (
    <footer className={styles.foot}>
      <GradientTextButton
        gradient={Gradients.brand}
        text={bookButtonText(bookStatus)}
        height={44}
        radius={6}
        className={styles.book}
        onTap={seatChoice.actions.book}
      />
    </footer>
  );
});

/** "/trainNumberDetailsTransfer": the two legs of a transfer plan, a seat class for each, and the booking. */
export default function TrainNumberDetailsTransferPage() {
  const params = useRouteParams('/trainNumberDetailsTransfer');
  const own = useOwnPage('/trainNumberDetailsTransfer');
  // Reading the plan is part of this creation step, so the children find both plan and params in
  // the box on their first render.
  const seatChoice = useBox(() => createTransferSeat(params, own));
  // Opening the page asks for both legs' timetables. The start action returns the function that
  // closes the box, and the box's steps check for that after each wait.
  useOnOpen(() => seatChoice.actions.start());
  const business = params.evectionType === 2;
  // The notice button is there for every trip and opens the booking notice with active '2'.
  const actions = [
    <button
      key="notice"
      type="button"
      className={styles.action}
      onClick={() => void GetRouter.navigateTo('/trainBookingNotice', { params: { active: '2' } })}
    >
      <InformationCircleOutline />
      <small>说明</small>
    </button>,
  ];
  // Put in front of the notice button, so a trip of evectionType 2 shows "差标" first and "说明"
  // second. Reading the route params directly gives the same values as the box, which never
  // replaces them.
  if (business)
    actions.unshift(
      <button
        key="standard"
        type="button"
        className={styles.action}
        onClick={() => void showStandardTrainSheet(params.journeyId, params.evectionNo, params.travellerList)}
      >
        <FileOutline />
        <small>差标</small>
      </button>,
    );
  return (
    <div className={styles.page} data-testid="transfer-seat-page">
      <MyHeader title="坐席选择" onBack={() => GetRouter.back()} actions={actions} />
      <div className={styles.body}>
        <Body seatChoice={seatChoice} />
      </div>
      <Foot seatChoice={seatChoice} />
    </div>
  );
}
