/*
 * Builds the company train booking form around one box of state, made from the route arguments and
 * shared by the general train steps and the company steps. The opening loads the trip first and
 * passes it to the company steps, with the timetable load as a follow-up. The order message and
 * the wait page link are both built from the state as it stands when they are asked for.
 */
import { reserveKindsOf, type TrainReserveArgs } from '@/router/contracts/trainRoutes';
import { linkTo } from '@/router/getRouter';
import type { OpeningSteps } from '@/service/booking/bookingChain';
import { loadTrainReserveTrip } from '@/service/train/trainReserveActions';
import type { TrainOrderMade } from '@/service/train/trainReserveRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import {
  companyFormActions,
  companyPageActions,
  companyWaitInput,
  initialCompanyForm,
  type CompanyFormBoxes,
  type CompanyFormState,
} from './companyFormCore';
import { trainFormActions, type TrainFormSends } from './trainFormCore';
import { companyLoadingArgs, companySaveBody } from './trainReserveLogic';

export type TrainReserveState = CompanyFormState;

/** The boxes of the form, reached through their handles. */
export type TrainReserveBoxes = CompanyFormBoxes;

/** The money-write action of the company order, per recorded journey. */
export const CREATE_ACTION = 'trainReserve:';

export function createTrainReserve(args: TrainReserveArgs, boxes: TrainReserveBoxes, sends: TrainFormSends) {
  // Read once, so the initial state, the order message and the wait page link agree on the trip
  // kind.
  const { evectionType, workTravelType } = reserveKindsOf(args);
  const box = createBox<TrainReserveState>(initialCompanyForm(evectionType, workTravelType, args.orderNo));
  const get = () => box.store.getState();
  const form = trainFormActions(box, args.evectionNo, sends);

  function waitPage(made: TrainOrderMade, reportConfiguration: readonly object[]) {
    const s = get();
    return linkTo(
      '/trainReserveLoading',
      companyLoadingArgs({
        args,
        evectionType,
        workTravelType,
        ...companyWaitInput(s, made, reportConfiguration),
        chosenSeats: s.chosenSeats,
        journeyId: s.trip?.journeyId ?? '',
      }),
    );
  }

  const company = companyFormActions(box, form, boxes, {
    orderNo: args.orderNo,
    action: CREATE_ACTION + args.orderNo,
    // Needs a stored trip: the body is built from its travellers, so a call while `trip` is null
    // would throw.
    orderMsg: (input) => {
      const s = get();
      return companySaveBody({
        args,
        evectionType,
        trip: s.trip!,
        tripInfo: input.tripInfo,
        chosenSeats: s.chosenSeats,
        passengerIds: s.selected.map((p) => p.userId),
      });
    },
    waitPage,
  });

  /** The trip, then the company policy; the rest is asked beside them and stored as it comes. */
  async function opening(steps: OpeningSteps): Promise<void> {
    const reading = await loadTrainReserveTrip({
      orderNo: args.orderNo,
      evectionNo: args.evectionNo,
      pageType: 1,
      personType: 2,
    });
    // The marker 'noAnswer' is a truthy string, so it would slip past the next check and be taken
    // for a trip; it has to be tested by itself.
    if (reading === 'noAnswer') return steps.fail(NETWORK_ERROR_TEXT);
    if (!reading) return steps.fail('');
    // The timetable load is started without being awaited, so its result does not hold up the
    // opening.
    await company.openWith(reading, steps, { oaNo: reading.partnerEctionId, startDate: args.startDate }, () => {
      void form.loadTimetable();
    });
  }

  // The company actions are spread last, so they win over a form action of the same name.
  const actions = {
    ...form,
    ...companyPageActions(company, opening),
  };
  return { box, actions, createAction: CREATE_ACTION + args.orderNo };
}

export type TrainReserve = ReturnType<typeof createTrainReserve>;
