/*
 * Holds the state of a two-leg seat choice and runs the booking from tap to form. Opening starts
 * both timetable requests; chip taps replace the chosen pair; the book action either sends the
 * user to rebind the trip or passes a series of gates before it records the booking. Each gate can
 * end the run, and the page's being open is tested again after each wait, so that a page left
 * meanwhile opens nothing. A booking sent without an answer is remembered, and the same seats are
 * then held back.
 */
import { judge12306UnderOverlay } from '@/component/train12306/judge12306';
import { CheckTravel } from '@/component/tripBinding/checkTravel';
import { CheckTravelReserve } from '@/component/tripBinding/checkTravelReserve';
import { showTrainSchedule } from '@/component/trainSchedule/trainSchedule';
import type { TrainNumberDetailsTransferParams } from '@/router/contracts/trainRoutes';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { keepStops } from '@/component/trainSchedule/keptStops';
import { stopsBeforeBoarding } from '@/service/train/trainDetailRecords';
import { recordTransferBooking } from '@/service/train/trainTransferBookingActions';
import {
  readTransferSeatPlan,
  type TransferSeatClass,
  type TransferSeatPlan,
} from '@/service/train/trainTransferBookingRecords';
import { createBox } from '@/util/boxStore';
import { LoadingUtil } from '@/util/loadingUtil';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { bookingKeyOf, unansweredBookings } from '../trainNumberDetails/unansweredBooking';
import {
  bookingRequest,
  missingSeatsText,
  needsRebinding,
  NO_SEATS,
  policyCheckBody,
  reserveTransferArgs,
  tapSeat,
  timetableBodies,
  transferRebindAnswer,
  type ChosenSeats,
} from './transferSeatLogic';

export interface TransferSeatState {
  params: TrainNumberDetailsTransferParams;
  plan: TransferSeatPlan;
  chosen: ChosenSeats;
}

/** The two-leg seat choice: the plan, a seat per leg, and "预订" through its gates to the booking form. */
export function createTransferSeat(
  params: TrainNumberDetailsTransferParams,
  page: PageRef<'/trainNumberDetailsTransfer'>,
) {
  const box = createBox<TransferSeatState>({
    params,
    plan: readTransferSeatPlan(params.itemData),
    chosen: NO_SEATS,
  });
  const get = () => box.store.getState();
  const lock = new SubmitLock();
  const unanswered = unansweredBookings();

  // One keeper per leg, in the order of plan.legs. The index ties leg, request body and keeper
  // together, so the three must stay in the same order.
  const legStops = [keepStops(), keepStops()] as const;
  const legBodies = () => timetableBodies(get().plan, params.trainDate);

  function loadTimetables(): void {
    // Nobody waits for these answers here. The optional call skips any leg beyond the second, for
    // which there is no keeper.
    legBodies().forEach((body, i) => void legStops[i]?.ask(body));
  }

  /** "经停 >" of a leg: its stops as they came at start, or asked again; nothing opens without an answer. */
  async function timetable(index: 0 | 1): Promise<void> {
    const leg = get().plan.legs[index];
    const body = legBodies()[index];
    if (!leg || !body) return;
    // Passes the open check itself and not its result, so it can be asked once the answer is
    // there.
    const stops = await legStops[index].ready(body, box.open);
    // An empty list passes this test, so the schedule still opens for it, with an empty
    // remainingBox.
    if (!stops) return;
    void showTrainSchedule({
      fromStationName: leg.fromStation,
      toStationName: leg.toStation,
      trainCode: leg.trainCode,
      // a reply that lists no stops has no count either
      remainingBox: stops.length > 0 ? String(stopsBeforeBoarding(stops)) : '',
      resultsTrainList: stops,
    });
  }

  async function rebind(bookStatus: 2 | 3): Promise<void> {
    const result = await new CheckTravelReserve().toUpdateTravel(2, params.evectionNo, bookStatus);
    const answer = transferRebindAnswer(result);
    // A null answer means nothing to take over, and the page stays. Otherwise the page closes and
    // hands the answer to its opener.
    if (answer && box.open()) GetRouter.back(page, answer);
  }

  async function book(): Promise<void> {
    // Taken once, before the first wait, so a chip tapped during the checks does not alter what is
    // checked, named and sent.
    const { plan, chosen } = get();
    if (needsRebinding(plan.bookStatus)) return rebind(plan.bookStatus);
    const missing = missingSeatsText(chosen);
    if (missing !== '') {
      showToast(missing);
      return;
    }
    // The cast holds because the missing text is empty only when neither entry is null.
    const seats = chosen as [TransferSeatClass, TransferSeatClass];
    // Reads like "EV1|2026-05-23|G101-VNP-NKH-二等座|G7001-NKH-AOH-硬卧", so another seat class or day
    // makes another key.
    const key = bookingKeyOf(
      params.evectionNo,
      plan.trainDate,
      plan.legs.map((leg, i) => ({
        trainCode: leg.trainCode,
        fromStationCode: leg.fromCode,
        toStationCode: leg.toCode,
        seat: seats[i].seatType,
      })),
    );
    const what = plan.legs.map((leg, i) => `${leg.trainCode} ${seats[i].seatName}`).join('、');
    // The remembered key is tested first, so a held booking shows its notice without starting the
    // 12306 check.
    if (unanswered.held(key, what) || !(await judge12306UnderOverlay(box.open)) || !box.open()) return;
    const check = await new CheckTravel().check(policyCheckBody(params.evectionNo, plan, seats), 2, { trainType: 2 });
    if (!check || !check.pass || !box.open()) {
      LoadingUtil.removeToastLoading();
      return;
    }
    const release = LoadingUtil.showToastLoading();
    const outcome = await recordTransferBooking(bookingRequest(params, plan, seats, check)).finally(release);
    // Must stay ahead of the open test: a page left during the request still has to leave its
    // mark, or the same seats could be sent again.
    if (outcome.kind === 'noAnswer') return unanswered.mark(key, what, box.open());
    if (!box.open()) return;
    if (outcome.kind === 'refused') return showToast(outcome.message);
    // the page stays beneath the form with its choices; a later "预订" records a new booking
    await GetRouter.navigateTo('/trainReserveTransfer', { params: reserveTransferArgs(params, plan, outcome) });
  }

  const actions = {
    start(): () => void {
      loadTimetables();
      return () => box.close();
    },
    tap(leg: 0 | 1, seat: TransferSeatClass): void {
      box.commit((s) => ({ ...s, chosen: tapSeat(s.chosen, leg, seat) }));
    },
    timetable(index: 0 | 1): void {
      void timetable(index);
    },
    /** "预订" and its kin: one run of the gates at a time, a double tap sends once. */
    book(): void {
      // The lock covers the whole run, rebinding included, and not just the request.
      void lock.run('book', () => book().then(() => undefined));
    },
  };
  return { box, actions };
}

export type TransferSeat = ReturnType<typeof createTransferSeat>;
