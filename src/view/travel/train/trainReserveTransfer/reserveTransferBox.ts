/*
 * Holds the form of a booking with two train legs, putting the legs, their seats and the detail
 * panel beside the shared company form state. Opening loads the recorded booking, stores it, and
 * hands a trip built from it to the shared opening steps. The order body and the wait page link
 * are both built from the state as it stands when they are asked for. Timetables are kept per leg
 * by position, as the chosen seats are, so the order of the legs must stay the same throughout.
 */
import type { TrainReserveTransferParams } from '@/router/contracts/trainTransferBookingRoutes';
import { linkTo } from '@/router/getRouter';
import type { OpeningSteps } from '@/service/booking/bookingChain';
import { keepStops } from '@/component/trainSchedule/keptStops';
import { showTrainSchedule } from '@/component/trainSchedule/trainSchedule';
import { stopsBeforeBoarding } from '@/service/train/trainDetailRecords';
import { loadTrainPassengers } from '@/service/train/trainPassengerActions';
import type { TrainOrderMade } from '@/service/train/trainReserveRecords';
import { estimateTransfer, loadTransferBooking } from '@/service/train/trainTransferBookingActions';
import type { TransferBookingDetail } from '@/service/train/trainTransferBookingRecords';
import { createBox } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import {
  companyFormActions,
  companyPageActions,
  companyWaitInput,
  initialCompanyForm,
  type CompanyFormBoxes,
  type CompanyFormState,
} from '../trainReserve/companyFormCore';
import { trainFormActions } from '../trainReserve/trainFormCore';
import {
  legTimetableBody,
  transferLoadingArgs,
  transferSaveBody,
  transferTrip,
  type LegSeats,
} from './reserveTransferLogic';

export interface ReserveTransferState extends CompanyFormState {
  /**
   * Null until the opening has stored the loaded booking; code that may run earlier has to allow
   * for that.
   */
  booking: TransferBookingDetail | null;
  /**
   * Position 0 belongs to the first leg and 1 to the second; an empty list means no seat chosen
   * there.
   */
  legSeats: LegSeats;
  /** The "中转详情" panel. */
  detailOpen: boolean;
}

/** The money-write action of a transfer order, per recorded booking. */
export const CREATE_ACTION = 'trainReserveTransfer:';

/** "/trainReserveTransfer": the two-leg booking loaded back, its passengers, seats per leg and estimate, and its order. */
export function createReserveTransfer(args: TrainReserveTransferParams, boxes: CompanyFormBoxes) {
  const box = createBox<ReserveTransferState>({
    ...initialCompanyForm(args.evectionType, args.workTravelType, args.orderNo),
    booking: null,
    legSeats: [[], []],
    detailOpen: false,
  });
  const get = () => box.store.getState();
  const set = (next: (s: ReserveTransferState) => ReserveTransferState) => box.commit(next);
  const form = trainFormActions(box, args.evectionNo, {
    loadPassengers: loadTrainPassengers,
    // The shared form's body knows nothing of the recorded booking, so its number is added here;
    // being spread last, it wins over a field of the same name.
    price: (body) => estimateTransfer({ ...body, orderNo: args.orderNo }),
  });

  // Needs a loaded booking, which is why it runs only with an order already made. The shared wait
  // input is spread last and so wins over a field of the same name.
  function waitPage(made: TrainOrderMade, reportConfiguration: readonly object[]) {
    const s = get();
    return linkTo(
      '/trainReserveLoading',
      transferLoadingArgs({
        args,
        detail: s.booking!,
        legSeats: s.legSeats,
        ...companyWaitInput(s, made, reportConfiguration),
      }),
    );
  }

  const company = companyFormActions(box, form, boxes, {
    orderNo: args.orderNo,
    action: CREATE_ACTION + args.orderNo,
    // Called when the trip information is to be saved, so it reads the state then; without a
    // booking it sends no legs instead of throwing.
    orderMsg: (input) => {
      const s = get();
      return transferSaveBody({
        args,
        legs: s.booking?.legs ?? [],
        legSeats: s.legSeats,
        tripInfo: input.tripInfo,
        passengerIds: s.selected.map((p) => p.userId),
      });
    },
    waitPage,
  });

  // One keeper per leg, made once with the form, so stops asked for at the start can serve a later
  // tap.
  const legStops = [keepStops(), keepStops()];

  function loadTimetables(detail: TransferBookingDetail): void {
    // Cut to two because there are two keepers; a further leg would have none to ask.
    detail.legs.slice(0, 2).forEach((leg, i) => void legStops[i]?.ask(legTimetableBody(leg)));
  }

  /** A leg's "时刻表": its stops as they came at start, or asked again; nothing opens without an answer. */
  async function timetable(index: number): Promise<void> {
    const leg = get().booking?.legs[index];
    const kept = legStops[index];
    // An index without a leg, or a tap before the booking has loaded, ends here quietly.
    if (!leg || !kept) return;
    const stops = await kept.ready(legTimetableBody(leg), box.open);
    // Only a missing answer stops here. An empty list is truthy, so the schedule still opens, with
    // an empty remainingBox.
    if (!stops) return;
    void showTrainSchedule({
      fromStationName: leg.fromStationName,
      toStationName: leg.toStationName,
      trainCode: leg.trainNo,
      // a reply that lists no stops has no count either
      remainingBox: stops.length > 0 ? String(stopsBeforeBoarding(stops)) : '',
      resultsTrainList: stops,
    });
  }

  async function opening(steps: OpeningSteps): Promise<void> {
    const detail = await loadTransferBooking(args.orderNo, {
      evectionNo: args.evectionNo,
      business: args.evectionType === 2,
    });
    if (detail === 'noAnswer') return steps.fail(NETWORK_ERROR_TEXT);
    if (!detail) return steps.fail('行程信息加载失败，请稍后再试');
    // Stored before the shared steps run, because the order body, the wait page and the timetable
    // taps all read the booking from the state.
    set((s) => ({ ...s, booking: detail }));
    const trip = transferTrip(detail, args.evectionType);
    // every leg takes as many seats as the booking has travellers, until the passengers are in
    await company.openWith(trip, steps, { oaNo: detail.partnerEvectionNo, startDate: args.startDate }, () => {
      set((s) => ({ ...s, seatData: { ...s.seatData, quantity: detail.travellerCount } }));
      loadTimetables(detail);
    });
  }

  const actions = {
    ...form,
    ...companyPageActions(company, opening),
    // Copies the pair before writing, so the previous state is not changed in place. With [['1A'],
    // []], choosing ['2F'] for leg 1 gives [['1A'], ['2F']].
    legSeatsChosen(leg: 0 | 1, seats: string[]): void {
      set((s) => {
        const legSeats: LegSeats = [s.legSeats[0], s.legSeats[1]];
        legSeats[leg] = seats;
        return { ...s, legSeats };
      });
    },
    // The inner call reaches the function declared above, not this method: a method's short name
    // is not in scope inside its own body.
    timetable(index: number): void {
      void timetable(index);
    },
    toggleDetail(): void {
      set((s) => ({ ...s, detailOpen: !s.detailOpen }));
    },
  };
  // The returned key repeats the one given to the company actions and must stay equal to it; for
  // order TT1 both are 'trainReserveTransfer:TT1'.
  return { box, actions, createAction: CREATE_ACTION + args.orderNo };
}

export type ReserveTransfer = ReturnType<typeof createReserveTransfer>;
