/*
 * Holds the state of one train's detail page and runs what can be started there: loading the train
 * with its stops, and three kinds of seat tap. A load takes the phase from 'loading' to 'ready',
 * 'noTrain' or 'failed'. A booking tap first passes the look for an unanswered earlier booking and
 * the 12306 judgement, and on the business road a travel check too; then the journey is recorded
 * and the next page opens. Waits can outlast the page, so navigation happens only while the box is
 * open. The caller runs `start()` and keeps the function it returns for closing.
 */
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { judge12306UnderOverlay } from '@/component/train12306/judge12306';
import { CheckTravel } from '@/component/tripBinding/checkTravel';
import { CheckTravelReserve } from '@/component/tripBinding/checkTravelReserve';
import type { TrainNumberDetailsParams } from '@/router/contracts/trainRoutes';
import { GetRouter, type PageRef } from '@/router/getRouter';
import {
  announceTrainPolicy,
  loadTrainDetail,
  recordBusinessJourney,
  recordPersonalJourney,
} from '@/service/train/trainDetailActions';
import type { JourneyOutcome } from '@/service/train/trainDetailRecords';
import type { TrainRecord, TrainSeatRecord } from '@/service/train/trainRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { trainTimetable } from '@/view/order/train/trainStops';
import { messageBody, showNoTrainPopup } from './noTrainPopup';
import {
  backToList,
  bookable,
  businessJourneyBody,
  detailQueryBody,
  graddingArgs,
  personalJourneyBody,
  placeholderTrain,
  privateArgs,
  rebindReturn,
  reserveArgs,
  type SeatTap,
} from './trainDetailLogic';
import { bookingKeyOf, unansweredBookings } from './unansweredBooking';

/**
 * `train` and `phase` are committed separately, so the real train can already be in place while
 * the phase is still 'loading'.
 */
export interface TrainDetailState {
  params: TrainNumberDetailsParams;
  /** The placeholder until the detail answers, then the answer's first train. */
  train: TrainRecord;
  /** `noTrain` keeps the loading look under its popup; `failed` offers another try. */
  phase: 'loading' | 'ready' | 'noTrain' | 'failed';
}

/** The train detail's state and its roads: the detail and timetable loads and the three seat taps. */
export function createTrainDetail(params: TrainNumberDetailsParams, page: PageRef<'/trainNumberDetails'>) {
  const box = createBox<TrainDetailState>({
    params,
    train: placeholderTrain(params),
    phase: 'loading',
  });
  const get = () => box.store.getState();
  const lock = new SubmitLock();
  const unanswered = unansweredBookings();
  // Identifies a booking by trip, date, train, station pair and seat, so a second tap on the same
  // seat gives the same key. `||` lets the seat's name stand in for an empty code as well as a
  // missing one.
  const seatKey = (train: TrainRecord, seat: TrainSeatRecord) =>
    bookingKeyOf(params.evectionNo, params.trainDate, [
      {
        trainCode: train.trainCode,
        fromStationCode: train.fromStationCode,
        toStationCode: train.toStationCode,
        seat: seat.seatCode || seat.seatName,
      },
    ]);
  const seatText = (train: TrainRecord, seat: TrainSeatRecord) => `${train.trainCode} ${seat.seatName}`;

  // Takes the `get` function and not a snapshot, so it can read the train that load() puts in
  // place of the placeholder.
  const timetable = trainTimetable(params.trainDate, get, box.open);

  async function load(): Promise<void> {
    const ticket = box.requests.begin();
    timetable.restart();
    box.commit((s) => ({ ...s, phase: 'loading' }), ticket);
    const reading = await loadTrainDetail(detailQueryBody(params));
    // The answer is dropped if the page has closed or the ticket no longer holds. Otherwise an
    // outdated reading could raise its toast or popup over a newer load.
    if (!box.open() || !ticket()) return;
    if (reading.kind === 'noAnswer') {
      box.commit((s) => ({ ...s, phase: 'failed' }), ticket);
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (reading.kind === 'none') {
      box.commit((s) => ({ ...s, phase: 'noTrain' }), ticket);
      // null makes the popup show its own fixed lines, used when the backend was busy. Only its
      // button answers true; after the back key the page stays, still in 'noTrain'.
      const back = await showNoTrainPopup(reading.busy ? null : reading.message);
      if (back && box.open()) GetRouter.back(page, backToList(params));
      return;
    }
    const train = reading.train;
    // the train and its seats show once its stops are in (or none will come)
    box.commit((s) => ({ ...s, train }), ticket);
    announceTrainPolicy(params.evectionNo);
    // What the ask yields is not looked at: the phase turns 'ready' with or without stops. The
    // wait is a second chance for the page to close or the ticket to lapse, so both are checked
    // again.
    await timetable.ask(train);
    if (!box.open() || !ticket()) return;
    box.commit((s) => ({ ...s, phase: 'ready' }), ticket);
  }

  /** The recording's answer: the form opens on its order, a refusal is told and the page stays. */
  async function recorded(
    train: TrainRecord,
    seat: TrainSeatRecord,
    send: () => Promise<JourneyOutcome>,
  ): Promise<{ orderNo: string; evectionNo: string } | null> {
    const release = LoadingUtil.showToastLoading();
    // `finally` takes the loading toast away even if the send rejects, and before any notice
    // opens.
    const outcome = await send().finally(release);
    if (outcome.kind === 'noAnswer') {
      // Without an answer the journey may or may not have been recorded. The mark therefore comes
      // before the open check, so it is made even when the page has closed, and `held` finds it
      // under the same key at the next tap.
      unanswered.mark(seatKey(train, seat), seatText(train, seat), box.open());
      return null;
    }
    if (!box.open()) return null;
    if (outcome.kind === 'refused') {
      await showCenterTipsAlter('温馨提示', {
        widgetType: true,
        body: messageBody(outcome.message),
        submitBtnText: '我知道了',
      });
      return null;
    }
    return outcome;
  }

  async function subscribe(train: TrainRecord, seat: TrainSeatRecord): Promise<void> {
    // The order counts: a seat with an unanswered booking stops here before the judgement is
    // asked, and the last `box.open()` is read after that wait.
    if (
      unanswered.held(seatKey(train, seat), seatText(train, seat)) ||
      !(await judge12306UnderOverlay(box.open)) ||
      !box.open()
    )
      return;
    const check = await new CheckTravel().check(
      { evectionNo: params.evectionNo, motorcycleType: train.motorcycleType, seatName: seat.seatName },
      2,
    );
    // The toast is removed here only when the booking ends; a passed check goes on to `recorded`,
    // which shows and releases its own.
    if (!check || !check.pass || !box.open()) {
      LoadingUtil.removeToastLoading();
      return;
    }
    const journey = await recorded(train, seat, () =>
      recordBusinessJourney(businessJourneyBody(params, train, seat, check)),
    );
    if (!journey) return;
    // The journey is recorded by now in either case; `bookable` only picks the page. The seat
    // travels on in the '/trainGradding' arguments alone.
    if (bookable(train, seat))
      void GetRouter.navigateTo('/trainReserve', { params: reserveArgs(params, train, journey) });
    else void GetRouter.navigateTo('/trainGradding', { params: graddingArgs(params, train, seat, journey) });
  }

  // The same road as `subscribe`, but without the travel check and with a single page to open at
  // the end.
  async function personal(train: TrainRecord, seat: TrainSeatRecord): Promise<void> {
    if (
      unanswered.held(seatKey(train, seat), seatText(train, seat)) ||
      !(await judge12306UnderOverlay(box.open)) ||
      !box.open()
    )
      return;
    const journey = await recorded(train, seat, () => recordPersonalJourney(personalJourneyBody(params, train, seat)));
    if (journey) void GetRouter.navigateTo('/trainReservePrivate', { params: privateArgs(params, train, journey) });
  }

  async function rebind(seat: TrainSeatRecord): Promise<void> {
    // Status 1 needs no rebinding and ends the tap; a missing status is passed on as 0.
    if (seat.bookStatus === 1) return;
    const result = await new CheckTravelReserve().toUpdateTravel(2, params.evectionNo, seat.bookStatus ?? 0);
    // An empty result from rebindReturn leaves the user on the page; anything else is handed back
    // as this page's answer.
    const answer = rebindReturn(result);
    if (answer && box.open()) GetRouter.back(page, answer);
  }

  const actions = {
    // Does not wait for the load and returns the closing function, the shape a React effect
    // expects.
    start(): () => void {
      void load();
      return () => box.close();
    },
    reload: load,
    /** "经停 >". */
    timetable: timetable.show,
    /** A seat button's tap; one booking at a time. */
    tap(tap: SeatTap, seatIndex: number): void {
      // Train and seat are taken together at the tap, so a reload during the booking cannot pair
      // the seat with another train.
      const train = get().train;
      const seat = train.trainSeatVoList[seatIndex];
      // An index outside the current train's list is ignored, before the lock is taken.
      if (!seat) return;
      const run =
        tap === 'subscribe'
          ? subscribe
          : tap === 'personal'
            ? personal
            : (_t: TrainRecord, s: TrainSeatRecord) => rebind(s);
      // All three kinds of tap share the key 'book', so a rebinding under way holds back a booking
      // too, and the other way round.
      void lock.run('book', () => run(train, seat));
    },
  };
  return { box, actions };
}

export type TrainDetail = ReturnType<typeof createTrainDetail>;
