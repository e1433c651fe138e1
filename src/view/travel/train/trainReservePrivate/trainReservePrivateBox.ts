/*
 * Runs the state of the private booking form and its two flows, opening and submitting, on top of
 * the shared form actions. Opening reads the trip, then the policy, and ends at the first of them
 * that fails; timetable, control rules and passengers are started without being waited for.
 * Submitting checks the form, packs the state into a link and opens the wait page with it. The
 * lock and its key are returned with the box so that the page can follow a running submit.
 */
import type { TravelerListForReserveHandle } from '@/component/traveller/travelerListForReserve';
import type { TrainReservePrivateArgs } from '@/router/contracts/trainRoutes';
import { GetRouter, linkTo } from '@/router/getRouter';
import type { OpeningSteps } from '@/service/booking/bookingChain';
import { loadTrainReserveTrip, loadTrainsControlRules } from '@/service/train/trainReserveActions';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { intOf } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { CacheInfo } from '@/util/storeController';
import { SubmitLock } from '@/util/submitLock';
import { showToast } from '@/util/toast';
import {
  INITIAL_TRAIN_FORM,
  keepContactDefault,
  releaseWhenWaitPageOpens,
  trainFormActions,
  type TrainFormSends,
  type TrainFormState,
} from '../trainReserve/trainFormCore';
import { privateCheck, privateLoadingArgs } from '../trainReserve/trainReserveLogic';

export type TrainReservePrivateState = TrainFormState;

const SUBMIT = 'trainReservePrivate';

/** The private form: it creates nothing; the wait page's road makes the order from what it is handed. */
export function createTrainReservePrivate(
  args: TrainReservePrivateArgs,
  contact: () => TravelerListForReserveHandle | null,
  sends: TrainFormSends,
) {
  const box = createBox<TrainReservePrivateState>({ ...INITIAL_TRAIN_FORM });
  const get = () => box.store.getState();
  const set = (next: (s: TrainReservePrivateState) => TrainReservePrivateState) => box.commit(next);
  const form = trainFormActions(box, args.evectionNo, sends);
  const lock = new SubmitLock();

  /** The trip, then the company policy; the timetable and the travel policy come beside, never in the way. */
  async function opening({ fail }: OpeningSteps): Promise<void> {
    // Two failures are told apart: 'noAnswer' fails with the network text, while any other empty
    // reading fails with no text of its own.
    const reading = await loadTrainReserveTrip({ evectionNo: args.evectionNo, pageType: 1, personType: 2 });
    if (reading === 'noAnswer') return fail(NETWORK_ERROR_TEXT);
    if (!reading) return fail('');
    // a form left while its trip was on the way asks nothing more
    if (!box.open()) return;
    form.tripLoaded(reading);
    void form.loadTimetable();
    // Not awaited, so slow rules do not hold the form back; a null answer leaves the value already
    // in the state.
    void loadTrainsControlRules().then((rules) => {
      if (rules !== null) set((s) => ({ ...s, trainsControlRules: rules }));
    });
    // A rejected read becomes null and so ends in the same network failure as a missing policy.
    const p = await new CacheInfo().readCachePolicy().catch(() => null);
    if (!p) return fail(NETWORK_ERROR_TEXT);
    if (!box.open()) return;
    set((s) => ({ ...s, businessRuleControl: intOf(p.businessRuleControl, 1) }));
    void form.loadPassengers('');
    await keepContactDefault();
    // Checked again because the form may have been left during the wait above; the contact part is
    // then not initialised.
    if (!box.open()) return;
    void contact()?.init({ situation: '100', businessType: 1, userIdList: [] });
  }

  async function submit(): Promise<void> {
    if (lock.isHeld(SUBMIT) || !(await form.readyToBook())) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Read after the awaited check, so passengers and seats are those standing now, not those at
    // the moment of the tap.
    const s = get();
    // The contact handle is asked at this moment, and a part that is not mounted counts as null. A
    // problem without text ends the submit silently.
    const outcome = privateCheck(s.selected.length, () => contact()?.getTravelerInfo() ?? null);
    if (outcome.kind === 'problem') {
      if (outcome.problem.text) showToast(outcome.problem.text);
      return;
    }
    const release = LoadingUtil.showToastLoading();
    lock.keep(SUBMIT);
    const link = linkTo(
      '/trainReserveLoading',
      privateLoadingArgs({
        args,
        passengers: s.selected,
        businessRuleControl: s.businessRuleControl,
        trainsControlRules: s.trainsControlRules,
        allowCreate: s.allowCreate,
        travelerInfo: outcome.value,
        chosenSeats: s.chosenSeats,
        packageCodes: s.packageCodes,
      }),
    );
    // Handed over before the opening starts, since the overlay has to go when the wait page opens,
    // not when the awaited call below ends.
    releaseWhenWaitPageOpens(release);
    // A rejected opening is swallowed so that the lock is still freed and the form still told;
    // otherwise the submit key would stay held.
    await GetRouter.open(link).catch(() => undefined);
    lock.free(SUBMIT);
    form.backFromWaitPage();
  }

  const actions = {
    ...form,
    async start(): Promise<void> {
      await form.openForm({ steps: opening });
    },
    toCreateOrder: submit,
  };
  return { box, actions, lock, submitAction: SUBMIT };
}

export type TrainReservePrivate = ReturnType<typeof createTrainReservePrivate>;
