/*
 * Draws the ticket-grabbing form and connects its controls to one form object, whose store holds
 * the state and whose actions change it. The page builds that object from the route parameters,
 * starts it when the page opens and stops it when the page goes. Most cards below subscribe to
 * just the part of the store they show. Taps either call an action or open a sheet whose result
 * comes back through a callback into those actions. Handlers read the store at the moment of the
 * tap, so they work on current state and not on what the last render saw.
 */
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { memo, useRef } from 'react';
import grabBanner from '@/assets/images/train/grabBanner.svg';
import { ReserveProcessBoxCont } from '@/component/approval/reserveProcessBox';
import { HeaderTextAction, MyHeader } from '@/component/common/headers';
import { showMultipleTrainSeats } from '@/component/trainGrabSeats/trainGrabSeatsSheet';
import { mergeSeats } from '@/component/trainGrabSeats/trainGrabSeatsLogic';
import { showGrabTrainsSheet } from '@/component/trainGrabTrains/trainGrabTrainsSheet';
import { showTrainSelectPassengerPopup } from '@/component/trainSelectPassenger/trainSelectPassenger';
import {
  TravelerListForReserve,
  type TravelerListForReserveHandle,
} from '@/component/traveller/travelerListForReserve';
import { ViolationResultBoxTrain } from '@/component/tripInfo/violationResultBox';
import type { TrainGraddingArgs } from '@/router/contracts/trainRoutes';
import { useBackHandler, useRouteParams } from '@/router/pageContext';
import { grabOrderAction } from '@/service/train/trainGrabActions';
import { loadTrainPassengers } from '@/service/train/trainPassengerActions';
import { priceCompanyTrain } from '@/service/train/trainReserveActions';
import { useBox, useBoxState, useBoxView } from '@/util/boxStore';
import { backendWeek } from '@/util/commonUtil';
import { useOnOpen } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import {
  FootBar,
  FormOpeningFailed,
  PassengerCard,
  PricePanel,
  openTrainTimetable,
} from '../trainReserve/trainReserveParts';
import { daysMark } from '../trainReserve/trainReserveLogic';
import { createTrainGradding, showIllustrate, type TrainGradding, type TrainGraddingState } from './trainGraddingBox';
import { DEADLINES, daysAhead, deadlineNote, grabPriceRows, highestPriceText, PRICE_NOTE } from './trainGraddingLogic';
import '@/styles/reserveTheme.css';
import '@/styles/trainGrabTokens.css';
import reserve from '../trainReserve/trainReserve.module.css';
import styles from './trainGradding.module.css';

type Props = { grab: TrainGradding; args: TrainGraddingArgs };

const TAKEN_TEXT = '抢票订单已提交，不可修改';

/** Stations and times of the booked train, the timetable, the travel date and the seat asked for. */
function TrainCard({ grab, args }: Props) {
  // A falsy mark leaves the superscript beside the arrival time out altogether.
  const mark = daysMark(args.daysTrip);
  return (
    <section className={styles.trainCard} data-testid="grab-train-card">
      <div className={styles.stations}>
        <div className={reserve.end}>
          <span>{args.fromStationName}</span>
          <b className={reserve.time}>{args.fromTime}</b>
        </div>
        <div className={reserve.middle}>
          <span className={styles.small}>{args.trainCode}</span>
          <button
            type="button"
            className={styles.timetable}
            onClick={() => void openTrainTimetable(grab.box.store, grab.actions)}
            data-testid="grab-timetable"
          >
            时刻表 <RightOutline fontSize={8} />
          </button>
          <span className={styles.small}>{args.spanTime}</span>
        </div>
        <div className={reserve.end}>
          <span>{args.toStationName}</span>
          <b className={reserve.time}>
            {args.toTime}
            {mark && <sup>{mark}</sup>}
          </b>
        </div>
      </div>
      <div className={styles.dateLine}>
        <span data-testid="grab-date">
          {[args.startDate, backendWeek(args.startDate), daysAhead(args.startDate, dayjs())].join(' ')}
        </span>
        <span>{args.seatName}</span>
      </div>
    </section>
  );
}

/**
 * Joins the values with "、" and puts none after the last, so "G1" and "G3" read "G1、G3". The key
 * includes the position because two equal texts would otherwise share one key.
 */
function Values({ values, testId }: { values: readonly string[]; testId: string }) {
  // An empty list shows the hint instead, and the element carrying the test id is then absent.
  if (values.length === 0) return <span className={styles.hint}>建议多选提高抢票成功率</span>;
  return (
    <span className={styles.values} data-testid={testId}>
      {values.map((v, i) => (
        <span key={`${v}-${i}`}>
          {v}
          {i < values.length - 1 ? '、' : ''}
        </span>
      ))}
    </span>
  );
}

/**
 * The whole row is a single button, so its children must not hold controls of their own. The label
 * is also the accessible name, which keeps the chosen values out of it.
 */
function Row({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      <span className={styles.label}>{label}</span>
      {children}
      <span className={styles.multi}>
        可多选 <RightOutline fontSize={10} />
      </span>
    </button>
  );
}

/**
 * The highest price is derived here on reading and not stored, so it follows both a new seat
 * choice and a recalculated seat price. With alternative seats at 553.5 and 933 and a seat price
 * of 553.5 it gives "933.0".
 */
const alternativesView = (s: TrainGraddingState) => ({
  dates: s.alternativeDates,
  codes: s.alternativeTrainCodes,
  seats: s.alternativeSeats,
  highest: highestPriceText(s.alternativeSeats, s.price.seatPrice),
});

/**
 * Memoised, so a redraw of the page with the same form object and arguments skips it; changes to
 * the alternatives reach it through its own subscription.
 */
const Alternatives = memo(function Alternatives({ grab, args }: Props) {
  const v = useBoxView(grab.box.store, alternativesView);
  // The sheet is asked for trains on the booked travel date, whichever alternative dates are
  // chosen. The codes already chosen go in as one comma-separated text, read at the tap, and the
  // new choice comes back through the trainsChosen action.
  const openTrains = () =>
    void showGrabTrainsSheet({
      evectionNo: args.evectionNo,
      fromStationCode: args.fromStationCode,
      toStationCode: args.toStationCode,
      fromStationName: args.fromStationName,
      toStationName: args.toStationName,
      trainDate: args.startDate,
      chosenTrainCodes: grab.box.store.getState().alternativeTrainCodes.join(','),
      onConfirm: grab.actions.trainsChosen,
    });
  const openSeats = () => {
    const s = grab.box.store.getState();
    // The seats on offer are merged from the chosen alternative trains, so without a train there
    // is nothing to choose from and the tap ends in a toast.
    if (s.alternativeTrainCodes.length === 0) {
      showToast('请选择备选车次');
      return;
    }
    void showMultipleTrainSeats(
      s.alternativeSeats,
      (choice) => void grab.actions.seatsConfirmed(choice),
      mergeSeats(s.alternativeTrains),
    );
  };
  return (
    <section className={styles.card} data-testid="grab-alternatives">
      <Row label="备选日期" onTap={() => void grab.actions.openDates()}>
        <Values values={v.dates} testId="grab-dates" />
      </Row>
      <Row label="备选车次" onTap={openTrains}>
        <Values values={v.codes} testId="grab-trains" />
      </Row>
      <Row label="备选坐席" onTap={openSeats}>
        <Values values={v.seats.map((s) => s.seatName)} testId="grab-seats" />
      </Row>
      <div className={styles.priceRow}>
        <span className={styles.label}>最高票价</span>
        <span className={styles.highest} data-testid="grab-highest">
          ￥{v.highest}/人
        </span>
      </div>
    </section>
  );
});

/**
 * The note and the pressed button both follow the one stored number of minutes: 60 gives the
 * one-hour note and presses the second button. A value other than 30, 60 or 120 would show the
 * 30-minute note with no button pressed.
 */
const Deadline = memo(function Deadline({ grab }: { grab: TrainGradding }) {
  const finalTime = useBoxState(grab.box.store, (s) => s.finalTime);
  return (
    <section className={styles.card} data-testid="grab-deadline">
      <div className={styles.cardTitle}>截止时间</div>
      <p className={styles.deadlineNote}>{deadlineNote(finalTime)}</p>
      <div className={styles.choices}>
        {DEADLINES.map((d) => (
          <button
            type="button"
            key={d.minutes}
            className={`${styles.choice} ${d.minutes === finalTime ? styles.chosen : ''}`}
            aria-pressed={d.minutes === finalTime}
            onClick={() => grab.actions.setFinalTime(d.minutes)}
          >
            {d.text}
          </button>
        ))}
      </div>
    </section>
  );
});

const Policy = memo(function Policy({ grab }: { grab: TrainGradding }) {
  const tips = useBoxState(grab.box.store, (s) => s.policyTips);
  return <ViolationResultBoxTrain tips={tips} />;
});

/**
 * The selector folds both conditions into one value, so the box appears only while they hold
 * together. The callback does nothing: this page takes no action on what the box reports.
 */
const Approval = memo(function Approval({ grab }: { grab: TrainGradding }) {
  const shown = useBoxState(grab.box.store, (s) => s.businessRuleControl === 2 && s.orderFreeApprove);
  return shown ? <ReserveProcessBoxCont callback={() => undefined} /> : null;
});

/**
 * The count is the number of selected passengers, so the panel's rows follow the selection: two
 * passengers at 553.5 give "¥553.5 x 2". The seat name is empty as long as the trip or its booking
 * is absent.
 */
const priceView = (s: TrainGraddingState) => ({
  open: s.priceOpen,
  price: s.price,
  count: s.selected.length,
  seatName: s.trip?.booking?.seatName ?? '',
});

const Price = memo(function Price({ grab, trainCode }: { grab: TrainGradding; trainCode: string }) {
  const v = useBoxView(grab.box.store, priceView);
  // The return comes after the subscription because hooks must run on each render, and because the
  // closed panel still has to notice when priceOpen turns true.
  if (!v.open) return null;
  return (
    <PricePanel
      onClose={grab.actions.togglePrice}
      section=""
      rows={grabPriceRows(v.price, trainCode, v.seatName, v.count)}
      note={PRICE_NOTE}
      noteClass={styles.priceNote}
      closeLeft
    />
  );
});

/** "/trainGradding": the grab order of a seat sold out or not yet on sale. */
export default function TrainGraddingPage() {
  const args = useRouteParams('/trainGradding');
  const contact = useRef<TravelerListForReserveHandle>(null);
  // The contact box is passed as a function because its ref is null until the box is mounted; the
  // actions get the handle that is current when they call it.
  const grab = useBox(() =>
    createTrainGradding(
      args,
      { contact: () => contact.current },
      { loadPassengers: loadTrainPassengers, price: priceCompanyTrain },
    ),
  );
  // The same start action also serves the retry and reload controls further down, so it has to
  // bear being run again on an open page.
  useOnOpen(() => {
    void grab.actions.start();
    return () => grab.actions.stop();
  });
  // The header's arrow runs the same goBack, so both ways out follow one path. The handler answers
  // true at once, without waiting for goBack to finish.
  useBackHandler(() => {
    void grab.actions.goBack();
    return true;
  });
  // The key is made from the order number, which ties the busy state of the foot bar to the grab
  // of this order.
  const busy = useMoneyWriteBusy(grabOrderAction(args.orderNo));
  // the taken grab order is charged as it was sent: the form no longer changes, so its total stays the
  // one charged (the timetable only shows)
  const holdTaken = (e: React.MouseEvent) => {
    // Until the order is accepted, events pass through untouched.
    if (!grab.box.store.getState().accepted) return;
    // The search goes upwards from the tapped element, so a tap on the icon inside the timetable
    // button counts too. The exception depends on the test id set in TrainCard: renaming it there
    // alone would lock the timetable as well.
    if ((e.target as Element).closest('[data-testid="grab-timetable"]')) return;
    // This runs in the capture phase, so stopping the event here keeps it from the handlers of the
    // cards below. Preventing the default of the mouse-down also keeps a tapped input from taking
    // focus.
    e.stopPropagation();
    e.preventDefault();
    // One tap raises a mouse-down and then a click, and both come through here; limiting the toast
    // to the click shows it once.
    if (e.type === 'click') showToast(TAKEN_TEXT);
  };
  const openPopup = () => {
    const s = grab.box.store.getState();
    // Without a loaded trip the list is empty. The popup gets the ids as they are, while its
    // booking detail gets them as strings.
    const travellers = s.trip?.travellerUserIds ?? [];
    void showTrainSelectPassengerPopup({
      evectionNo: args.evectionNo,
      passengerList: s.passengerList,
      selectedPassengers: s.selected,
      travellerUserIds: travellers,
      onPassengerSelected: grab.actions.choose,
      reload: grab.actions.reloadFromPopup,
      bookingDetail: {
        evectionType: s.trip?.evectionType ?? 2,
        travellerUserIds: travellers.map(String),
        hasJourneys: true,
      },
    }).then(() => grab.actions.reloadPassengers(args.evectionNo));
  };
  // The lock covers only the scrolling body. The header, the price panel, the failure notice and
  // the foot bar lie outside it, so they still answer taps after the order is accepted.
  return (
    <div className={reserve.page} data-testid="train-gradding">
      <MyHeader
        onBack={() => void grab.actions.goBack()}
        title="开始抢票"
        actions={[<HeaderTextAction key="illustrate" text="抢票说明" onTap={() => void showIllustrate()} />]}
      />
      <div className={reserve.stage}>
        <div className={`${reserve.body} ${styles.body}`} onClickCapture={holdTaken} onMouseDownCapture={holdTaken}>
          <div className={styles.banner}>
            <div>
              <p className={styles.bannerTitle}>亲爱的会员</p>
              <p>澜拓商旅将为您全力抢票</p>
            </div>
            <img className={styles.bannerPicture} src={grabBanner} alt="" />
          </div>
          <TrainCard grab={grab} args={args} />
          <Alternatives grab={grab} args={args} />
          <PassengerCard store={grab.box.store} actions={grab.actions} onAdd={openPopup} cardFromList />
          <div className={reserve.boxed}>
            <TravelerListForReserve ref={contact} showTravelerBox={false} />
          </div>
          <Deadline grab={grab} />
          <Policy grab={grab} />
          <Approval grab={grab} />
          <div className={reserve.tail} />
        </div>
        <Price grab={grab} trainCode={args.trainCode} />
        <FormOpeningFailed store={grab.box.store} onRetry={() => void grab.actions.start()} />
      </div>
      <FootBar
        store={grab.box.store}
        actions={grab.actions}
        busy={busy}
        onCreate={() => void grab.actions.toCreateOrder()}
        onReload={() => void grab.actions.start()}
        berthNote={false}
        label="提交订单"
      />
    </div>
  );
}
