/*
 * Holds the state of one train offered for a change and runs the steps between tapping its seat
 * class and opening the confirm page. `start` calls `load`, which reads the train, moves `phase`
 * on from `loading` and asks for the stops once a train is in. `change` takes a seat through the
 * lock into `subscribe`, where each gate can end the sequence. What the last gate returns travels
 * on in the confirm page's arguments. `box.open()` is asked again after waits, so a page that was
 * left neither navigates nor shows a late dialog.
 */
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { judge12306UnderOverlay } from '@/component/train12306/judge12306';
import { CheckTravel } from '@/component/tripBinding/checkTravel';
import type { TrainNumberDetailsChangeArgs } from '@/router/contracts/trainChangeRoutes';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { loadChangeTrainDetail, preCheckRuleOf } from '@/service/train/trainChangeActions';
import type { TrainSeatRecord } from '@/service/train/trainRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import { trainTimetable } from '@/view/order/train/trainStops';
import { showNoTrainPopup } from '@/view/travel/train/trainNumberDetails/noTrainPopup';
import {
  canChange,
  detailBody,
  placeholderTrain,
  recommendation,
  recommendedSeats,
  reserveChangeArgs,
  type ChangeDetailState,
} from './trainNumberDetailsChangeLogic';

/** The change detail's state, its loads and the gate sequence of "改签". */
export function createChangeDetail(params: TrainNumberDetailsChangeArgs, page: PageRef<'/trainNumberDetailsChange'>) {
  const box = createBox<ChangeDetailState>({
    params,
    train: placeholderTrain(params),
    phase: 'loading',
  });
  const get = () => box.store.getState();
  const lock = new SubmitLock();
  // Stricter than `box.open()`: this page can still be open with another one above it, and going
  // back then would act on a page the user is no longer looking at.
  const onTop = () => box.open() && GetRouter.isOnTop(page);

  const timetable = trainTimetable(params.trainDate, get, box.open);

  async function load(): Promise<void> {
    // Taken before the request goes out and asked once it answers, so a reading whose ticket no
    // longer holds is dropped instead of overwriting the state.
    const ticket = box.requests.begin();
    timetable.restart();
    const reading = await loadChangeTrainDetail(detailBody(params));
    if (!box.open() || !ticket()) return;
    switch (reading.kind) {
      // `phase` stays as it was: a first load keeps the loading block on screen, while a failed
      // reload leaves the earlier train and its seats in place.
      case 'noAnswer':
        showToast(NETWORK_ERROR_TEXT);
        return;
      case 'refused':
        await showCenterTipsAlter('温馨提示', { message: reading.message, submitBtnText: '我知道了' });
        // The dialog may have stood for a while, so the page's position is checked after it
        // closes, not before it opens.
        if (onTop()) GetRouter.back(page, null);
        return;
      case 'none': {
        box.commit((s) => ({ ...s, phase: 'noTrain' }), ticket);
        const back = await showNoTrainPopup(reading.busy ? null : reading.message);
        if (back && onTop()) GetRouter.back(page, { RefreshType: 3 });
        return;
      }
      case 'train': {
        const { train } = reading;
        // the seats show as they arrive; the stops are asked beside them
        box.commit((s) => ({ ...s, train, phase: 'ready' }), ticket);
        void timetable.ask(train);
      }
    }
  }

  function open(args: ReturnType<typeof reserveChangeArgs>): void {
    const release = LoadingUtil.showToastLoading();
    void GetRouter.navigateTo('/trainReserveChange', { params: { ...args } }).catch(() => undefined);
    release();
  }

  /**
   * The 12306 gate, the pre-check with its recommendation and the policy check; the overlay is off
   * before a gate page opens, before a question is asked and whenever the sequence stops.
   */
  async function subscribe(seat: TrainSeatRecord): Promise<void> {
    // Read once at the tap, so the checks and the confirm page's arguments describe the same train
    // even if a reload commits another one meanwhile.
    const train = get().train;
    const recommended = recommendedSeats(train, seat);
    const passed = await judge12306UnderOverlay(box.open);
    if (!passed || !box.open()) return;
    const body = { evectionNo: params.evectionNo, motorcycleType: train.motorcycleType, seatName: seat.seatName };
    const check = new CheckTravel();
    const ahead = LoadingUtil.showToastLoading();
    const rule = await preCheckRuleOf(check.detectionFront(body)).finally(ahead);
    if (!box.open()) return;
    // Both conditions are needed to stop here. A tapped class with `accord` 1 beside a class with
    // `accord` 0 and 5 tickets is turned away under rule 2; with no class to recommend, the same
    // rule goes on to the full check.
    if (recommended.length > 0 && rule === 2) {
      await showCenterTipsAlter('温馨提示', { message: recommendation(recommended), submitBtnText: '我知道了' });
      return;
    }
    const result = await check.check(body, 2);
    if (!result || !result.pass || !box.open()) return;
    open(reserveChangeArgs(params, train, seat, result));
  }

  const actions = {
    start(): () => void {
      void load();
      return () => box.close();
    },
    reload: load,
    /** The "N站" button. */
    timetable: timetable.show,
    /** "改签" of a seat class; one sequence at a time, none for a sold-out class. */
    change(seatIndex: number): void {
      // The index is a position in the current seat list; one past its end gives undefined and
      // nothing starts.
      const seat = get().train.trainSeatVoList[seatIndex];
      if (!seat || !canChange(seat)) return;
      void lock.run('change', () => subscribe(seat));
    },
  };
  return { box, actions };
}

export type ChangeDetail = ReturnType<typeof createChangeDetail>;
